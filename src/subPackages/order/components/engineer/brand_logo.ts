/** Our own drawing of the brand's logo: a blue rounded tile with a white house and wrench, as a data address. */
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  '<rect width="64" height="64" rx="14" fill="#0062FB"/>' +
  '<path d="M14 31L32 16L50 31" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M19 29V47H45V29" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>' +
  '<path d="M28 47V37H36V47" fill="#fff"/>' +
  '</svg>'

export const brandLogo = `data:image/svg+xml,${encodeURIComponent(svg)}`
