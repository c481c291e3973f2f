import type { FastifyRequest } from 'fastify';
import { isPrivateHost } from './isPrivateHost.js';

// a host name or IPv4 address, or a bracketed IPv6 address, with an optional port
const HOST_HEADER = /^([A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export interface BaseUrlOptions {
  /** The address clients reach the service at, when it is known: always used. */
  publicUrl: string | undefined;
  /** Host and port we listen on, for requests whose Host header we do not take. */
  fallbackHost: string;
}

/**
 * The address picture addresses are built on. With a public address set, that one: a Host
 * header is the client's word, and echoing it would let one client poison the answers a shared
 * cache keeps for everyone. Without one (a demo on this machine or the local network), the
 * client's Host header when it names a loopback or private-network host, so that a phone that
 * reached us as 192.168.1.20:3000 gets addresses it can open; otherwise the listening address.
 */
export function baseUrlOf(request: FastifyRequest, options: BaseUrlOptions): string {
  if (options.publicUrl !== undefined) return options.publicUrl;
  const host = request.headers.host;
  const hostname = host === undefined ? undefined : HOST_HEADER.exec(host)?.[1];
  const usable = host !== undefined && hostname !== undefined && isPrivateHost(hostname);
  return `http://${usable ? host : options.fallbackHost}`;
}

/** Host headers whose base address is kept; past this many the kept ones are forgotten. */
const KEPT_HOSTS = 64;

/**
 * `baseUrlOf` for one service's options, kept per Host header: it is asked on every request
 * that answers a picture address, and nearly every request brings one of a few Host values.
 */
export function baseUrlReader(options: BaseUrlOptions): (request: FastifyRequest) => string {
  const kept = new Map<string | undefined, string>();
  return (request) => {
    const host = request.headers.host;
    let base = kept.get(host);
    if (base === undefined) {
      base = baseUrlOf(request, options);
      if (kept.size >= KEPT_HOSTS) kept.clear();
      kept.set(host, base);
    }
    return base;
  };
}
