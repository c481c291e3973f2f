import { pageProperties } from '../schemas/commonSchemas.js';

export const ADMIN_DEFAULT_PER_PAGE = 20;

/** `page` and `perPage` as the app's lists take them, plain digits within bounds. */
export const adminPageQuery = pageProperties;

export interface AdminPageQuery {
  page: number;
  perPage?: number;
}

/** The limit and offset of a page, and how the answer describes it. */
export function adminPage(query: AdminPageQuery): { limit: number; offset: number } {
  const limit = query.perPage ?? ADMIN_DEFAULT_PER_PAGE;
  return { limit, offset: (query.page - 1) * limit };
}

export const pagedBody = <T>(data: T[], query: AdminPageQuery, total: number) => {
  const perPage = query.perPage ?? ADMIN_DEFAULT_PER_PAGE;
  return { data, page: query.page, per_page: perPage, total };
};
