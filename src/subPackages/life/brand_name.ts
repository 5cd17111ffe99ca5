/** The brand name the content pages show: the site record's, else the app's own. */
export function brandNameOf(site: { brandName?: string } | null | undefined): string {
  return site?.brandName || 'Tovrel家庭维修'
}
