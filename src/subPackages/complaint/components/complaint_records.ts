/** Loading the feedback records for the list pages: one request of up to 1000, never a second page. */
import { listComplainRecord, type Id } from '@/utils/api'
import { shownRecord, type ShownRecord } from './complaint_status'

export const RECORDS_PAGE_SIZE = 1000

export interface RecordsQuery {
  /** the service order; none lists all of the user's feedback */
  orderId?: Id
  complaintPhone: string
  ofOneOrder?: boolean
}

/** The records as shown; rejects when the request failed (the request client has shown it). */
export async function loadShownRecords({
  orderId,
  complaintPhone,
  ofOneOrder,
}: RecordsQuery): Promise<ShownRecord[]> {
  const answer = await listComplainRecord({ pageIndex: 1, pageSize: RECORDS_PAGE_SIZE, orderId })
  return (answer ?? []).map((record) => shownRecord(record, { complaintPhone, ofOneOrder }))
}
