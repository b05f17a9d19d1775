/*
 * Takes in uploaded files and the work orders that refer to them. An upload comes first and
 * returns the id that an order then lists; it needs a login, which the order does not.
 */
import { notLoggedIn, refusal, success, type Envelope, type Functions } from './envelope';
import type { Query, Records, UploadedFile } from './records';

export function upload({ sid }: Query, records: Records, file?: UploadedFile): Envelope {
  if (!records.userOf(sid)) return notLoggedIn;
  if (!file) return refusal('请选择文件');
  // Counts up from 1, which stays unique as long as no attachment is removed.
  const id = records.attachments.length + 1;
  const path = `/attachments/${id}`;
  records.attachments.push({ ...file, id, path });
  return success({ datalist: { id, path } });
}

export const workOrderFunctions: Functions = {
  /** Needs no login. */
  'POST /addWorkOrder'({ sid, question, attachmentId, deviceData, contact, address }, records) {
    if (!question || !contact || !address) return refusal('参数错误');
    // Ids arrive as text such as "1,2", so the stored number is compared as text.
    const isUploaded = (wanted: string) => records.attachments.some(({ id }) => `${id}` === wanted);
    if (attachmentId && !attachmentId.split(',').every(isUploaded)) return refusal('附件不存在');
    // Undefined without a valid session; the order is stored all the same.
    const user = records.userOf(sid);
    records.workOrders.push({ user, question, attachmentId, deviceData, contact, address });
    return success({ result: 'true' });
  },
};
