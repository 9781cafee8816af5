import { defineRecord, field, type RecordOf } from './record';

// The text, the time and the visit's numbers are shown, the id is the list's key: each of
// those but the text is read only as a hint, and the fields nobody reads accept anything,
// so one odd value never hides every notification.
export const NotificationTranslResponses = defineRecord({
  notificationId: field.hint,
  status: field.none,
  fcmToken: field.none,
  notificationDetails: field.text,
  patientId: field.none,
  patientToken: field.none,
  patientQNo: field.hint,
  patientRoomNo: field.hint,
  patientFloorDetails: field.hint,
  patientEstimatedTime: field.hint,
  patientAppoinmentInfo: field.none,
  appointmentId: field.none,
  createdAt: field.hint,
  updatedAt: field.none,
  notificationConfigId: field.none,
});
export type NotificationTranslResponses = RecordOf<typeof NotificationTranslResponses.fields>;
