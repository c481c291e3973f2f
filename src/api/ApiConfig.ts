import { SERVICE_ADDRESS } from '@/config';

export const ApiConfig = {
  /** The service's host, "" in a build that was given no service address. */
  HOST: SERVICE_ADDRESS?.host ?? '',
  PORT: SERVICE_ADDRESS?.port,
  /** Ends with a slash; every path is appended directly. */
  API_URL: SERVICE_ADDRESS?.url ?? '',
  PAGE_SIZE: 5,
  DEFAULT_PAGE: 1,
} as const;
