/** The home banner's addresses, copied from the remote settings once per screen. */
export interface HomeBanner {
  readonly imageUrl?: string;
  readonly linkUrl?: string;
}

/** A partner banner is known by its image address; until the address is known the banner is ordinary. */
export const isPartnerBanner = (banner: HomeBanner): boolean => banner.imageUrl?.includes('buenbit') ?? false;

/** The partner's link, only when it is an https address: anything else opens nothing. */
export function partnerLink(banner: HomeBanner): string | null {
  if (!banner.linkUrl) return null;
  try {
    const url = new URL(banner.linkUrl);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
