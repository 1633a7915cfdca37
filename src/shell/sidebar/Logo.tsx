/*
 * Draws the logo as an SVG around an inlined bitmap, exposed as an image when it has a title and
 * hidden from assistive technology otherwise.
 */
import type { Ref, SVGProps } from 'react';
import logoBitmap from './logo.png?inline';

export interface LogoProps extends SVGProps<SVGSVGElement> {
  title?: string;
  titleId?: string;
  ref?: Ref<SVGSVGElement>;
}

/** The product logo: one embedded bitmap scaled to the whole picture. */
export function Logo({ title, titleId, ref, ...pictureProps }: LogoProps) {
  // The caller's properties are spread last, so they override the defaults set before them.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 2544 748"
      ref={ref}
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      aria-labelledby={title ? titleId : undefined}
      {...pictureProps}
    >
      {title ? <title id={titleId}>{title}</title> : null}
      <image href={logoBitmap} width="2544" height="748" preserveAspectRatio="none" />
    </svg>
  );
}
