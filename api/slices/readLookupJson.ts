/** The parsed answer of an outside lookup; a failed status or a body that is not JSON rejects. */
export async function readLookupJson(response: Response, service: string): Promise<unknown> {
  if (!response.ok) throw new Error(`${service} answered ${response.status}`);
  try {
    return await response.json();
  } catch {
    throw new Error(`${service} answered with something other than JSON`);
  }
}
