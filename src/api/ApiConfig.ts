import { API_HOST, API_SCHEME } from '@/config';

const HOST = API_HOST;
const PORT = 3000;

export const ApiConfig = {
  HOST,
  PORT,
  /** Ends with a slash; every path is appended directly. */
  API_URL: `${API_SCHEME}://${HOST}:${PORT}/v1/`,
  PAGE_SIZE: 5,
  DEFAULT_PAGE: 1,
} as const;
