/**
 * The my tab's own pictures (our drawings, bundled with the app). They stand where a deployment
 * would point at pictures on the brand's image host.
 */
import crown from './crown.svg'
import membership from './membership.svg'
import starFigure from './star-figure.svg'

export const myImages = { crown, membership, starFigure } as const
