import { lazyPiece } from '@/platform/lazyPiece';

// The map libraries are large: their code loads with the first map drawn, through the one
// module every map view is loaded by, so that no chunk of the first load shares them.
export const mapViewsPiece = lazyPiece(() => import('./mapViews'));
