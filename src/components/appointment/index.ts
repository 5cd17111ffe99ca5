export { default as Appointment } from './Appointment.vue'
export type { AppointmentRecommended, VisitTimeChoice } from './Appointment.vue'
