/** What one HTTP exchange ended in: a response (any status) or a transport failure. */
export type TransportOutcome =
  { kind: 'response'; status: number; text: string } | { kind: 'failure'; message: string };

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}
