import type { FastifyRequest } from 'fastify';

// a host name or IPv4 address, or a bracketed IPv6 address, with an optional port
const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The address that the client used to reach us ("http://192.168.1.20:3000"), so that picture
 * addresses work from wherever the request came: the browser on this machine or a phone on the
 * network. A missing or odd Host header falls back to the address we listen on.
 */
export function baseUrlOf(request: FastifyRequest, fallbackHost: string): string {
  const host = request.headers.host;
  return `${request.protocol}://${host !== undefined && HOST_HEADER.test(host) ? host : fallbackHost}`;
}
