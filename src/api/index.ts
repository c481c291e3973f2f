export { ApiConfig } from './ApiConfig';
export { AppInfoService } from './AppInfoService';
export { PlaceService } from './PlaceService';
export { PromotionService } from './PromotionService';
export { SponsorService } from './SponsorService';
export { encodeComponent } from './encodeComponent';
export * from './readers';
export type * from './records';
