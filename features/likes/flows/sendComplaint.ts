import { Api } from '@/api';

import type { Complaint } from '../logic/complaintReasons';

/** Reports a member; true when the service took the complaint. */
export async function sendComplaint(complaint: {
  type: Complaint;
  user_id: number | string;
}): Promise<boolean> {
  const answer = await Api.user.ComplainAboutUser(complaint);
  return !answer.meta.error;
}
