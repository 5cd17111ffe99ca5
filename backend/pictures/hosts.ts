/** The invented hosts the fixtures write addresses on; a browser on this machine gets this backend's routes in their place. */

/** The host the fixtures write their picture addresses on. */
export const FIXTURE_IMAGE_BASE = 'https://img.tovrel.example/'
/** The host of the sites' online-service chat, served as this backend's `/kefu/` pages. */
export const FIXTURE_CHAT_BASE = 'https://kefu.tovrel.example/'
/** The brand's web site, served as this backend's `/h5/` pages. */
export const FIXTURE_H5_BASE = 'https://h5.tovrel.example/'
