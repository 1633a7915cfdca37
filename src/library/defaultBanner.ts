import defaultBannerAddress from './defaultBanner.svg?url&no-inline';

/** The banner of a library project that has no picture of its own. */
export const defaultBannerImage: string = defaultBannerAddress;
