/*
 * Pins the lookup from a speciality's name to its icon, one name per row, including names that
 * fall back to the general medicine image.
 */
import { handleColors } from './handleColors';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const file = (name: string) => require(`../../assets/images/${name}`);

describe('handleColors', () => {
  // Matching is exact: a changed case, a trailing space added or dropped, or a corrected spelling
  // is a different name. "Dentist" gets dentistry.png, while "dentist" and "Dentist " get
  // gen-med.png.
  it.each([
    ['Dentist', 'dentistry.png'],
    ['dentist', 'gen-med.png'],
    ['Dentist ', 'gen-med.png'],
    ['Prsothodontics & Implants Specialist ', 'dentistry.png'],
    ['Prsothodontics & Implants Specialist', 'gen-med.png'],
    ['Cardiologist', 'cardiac.png'],
    ['Clinical Cardilogy', 'cardiac.png'],
    ['Ent Specialist', 'ent-icon.png'],
    ['ENT Specialist', 'gen-med.png'],
    ['Obstetrics Gynaecology & Infe', 'gynecology-icon.png'],
    ['Opthalmologist', 'ophthalmology.png'],
    ['Ophthalmologist', 'gen-med.png'],
    ['Neonatologist', 'paed.png'],
    ['General Physician', 'gen-med.png'],
    ['Pulmonologist', 'pulmonology.png'],
    ['', 'gen-med.png'],
    [undefined, 'gen-med.png'],
    [null, 'gen-med.png'],
  ])('%j → %s', (name, image) => {
    expect(handleColors(name)).toBe(file(image));
  });
});
