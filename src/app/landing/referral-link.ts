/** The address names an affiliate's referral: `utm_source` and `utm_content` both. */
export function hasReferral(params: Readonly<Record<string, unknown>>): boolean {
  return !!params['utm_source'] && !!params['utm_content'];
}
