import { warmFacesOnce, type TextFace } from '@/core/widgets/warm_faces';

/**
 * The faces invest's first drawing adds to home's (which home lays out ahead of itself): the
 * summary's figure and its bold values, the pools' tags, small figures and italic notes.
 */
export const INVEST_FIRST_FACES: readonly TextFace[] = [
  { font: 'normal 800 26px' },
  { font: 'normal 700 12px' },
  { font: 'normal 600 10px' },
  { font: 'normal 400 10px' },
  { font: 'italic 400 12px' },
];

/** Invest's first faces, once per page load. */
export function warmInvestFaces(): void {
  warmFacesOnce(INVEST_FIRST_FACES);
}
