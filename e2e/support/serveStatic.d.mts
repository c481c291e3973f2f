export interface Site {
  url: string;
  close(): Promise<void>;
}

/** Serves a static web export on 127.0.0.1; `compress` sends text and fonts gzip -9. */
export function serveStatic(root: string, options?: { compress?: boolean }): Promise<Site>;
