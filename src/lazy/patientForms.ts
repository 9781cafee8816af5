// The screens of one flow come in one chunk: what they share (the patient form, the date
// picker, the drop-down) then travels with them instead of in the start-up bundle.
export { AddFamilyNumberPersonalDetails } from '../screens/AddFamilyNumberPersonalDetails';
export { FamilyMembers } from '../screens/FamilyMembers';
export { PersonalDetails } from '../screens/PersonalDetails';
