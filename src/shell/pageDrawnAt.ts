import { DESIGN_WIDTH } from '@/theme/normalize';

/**
 * The size the web build draws each tab's first screen at, into the page itself (see
 * `renderFirstScreen`): a phone at the design width. A browser of another width shows that
 * drawing scaled to its own (the page's head says by how much), until the app takes it over.
 */
export const PAGE_DRAWN_AT = { width: DESIGN_WIDTH, height: 740 } as const;
