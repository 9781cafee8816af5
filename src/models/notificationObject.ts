import { defineRecord, field, type RecordOf } from './record';

export const NotificationTranslResponses = defineRecord({
  notificationId: field.text,
  status: field.text,
  fcmToken: field.text,
  notificationDetails: field.text,
  patientId: field.int,
  patientToken: field.text,
  patientQNo: field.text,
  patientRoomNo: field.text,
  patientFloorDetails: field.text,
  patientEstimatedTime: field.text,
  patientAppoinmentInfo: field.text,
  appointmentId: field.text,
  createdAt: field.text,
  updatedAt: field.text,
  notificationConfigId: field.nullOnly,
});
export type NotificationTranslResponses = RecordOf<typeof NotificationTranslResponses.fields>;
