import autocannon from 'autocannon';

export interface CounterCheck {
  sent: number;
  answered2xx: number;
  viewsBefore: number;
  viewsAfter: number;
  ok: boolean;
}

async function viewsOf(apiUrl: string, placeId: number): Promise<number> {
  const response = await fetch(`${apiUrl}places/${placeId}`);
  const body = (await response.json()) as { data: { views: number } };
  return body.data.views;
}

/** Sends `reports` view reports over 100 connections at once; views must rise by the 2xx count. */
export async function checkViewCounter(
  apiUrl: string,
  placeId: number,
  reports: number,
): Promise<CounterCheck> {
  const viewsBefore = await viewsOf(apiUrl, placeId);
  const result = await autocannon({
    url: `${apiUrl}places/${placeId}/views`,
    method: 'POST',
    connections: 100,
    pipelining: 1,
    amount: reports,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    body: JSON.stringify({ view: { viewer_id: 'bench-counter' } }),
  });
  const viewsAfter = await viewsOf(apiUrl, placeId);
  return {
    sent: reports,
    answered2xx: result['2xx'],
    viewsBefore,
    viewsAfter,
    ok: viewsAfter - viewsBefore === result['2xx'],
  };
}
