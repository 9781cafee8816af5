import { defineRecord, field, type RecordOf } from './record';

// Only the text is read, and the id as the list's key: one odd value in a field nobody
// reads must not hide every notification, so those accept anything.
export const NotificationTranslResponses = defineRecord({
  notificationId: field.hint,
  status: field.none,
  fcmToken: field.none,
  notificationDetails: field.text,
  patientId: field.none,
  patientToken: field.none,
  patientQNo: field.none,
  patientRoomNo: field.none,
  patientFloorDetails: field.none,
  patientEstimatedTime: field.none,
  patientAppoinmentInfo: field.none,
  appointmentId: field.none,
  createdAt: field.none,
  updatedAt: field.none,
  notificationConfigId: field.none,
});
export type NotificationTranslResponses = RecordOf<typeof NotificationTranslResponses.fields>;
