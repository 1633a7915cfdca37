/*
 * Checks which quick links a project's configuration gives at a certain window width, and in what
 * order. `links` renders the component in a router and flattens each link to its label and target,
 * so that one array comparison covers text, address and order.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRouter } from 'react-router';
import { setUpWindow } from '../../core/util/testWindow';
import { ProjectQuickLinks } from './ProjectQuickLinks';
import { sampleProject } from './testProjectsApi';

afterEach(cleanup);

/**
 * The width has to be set before the render for the first drawing to use it. A link without text
 * is listed by its `aria-label`.
 */
function links(config: Record<string, unknown>, width: number) {
  setUpWindow(width);
  render(
    <MemoryRouter>
      <ProjectQuickLinks project={sampleProject({ id: 4 }, { project: config })} />
    </MemoryRouter>,
  );
  return screen.queryAllByRole('link').map((link) => `${link.textContent || link.getAttribute('aria-label')} ${link.getAttribute('href')}`);
}

describe('ProjectQuickLinks', () => {
  // Widths 800 and 1024 count as small, 1400 as large. "Media" appears twice at 800, once as a
  // tile and once as an icon link.
  it.each([
    { case: 'proposal only: nothing', config: {}, width: 1400, shown: [] },
    {
      case: 'plan and media on a large screen',
      config: { includeProgressAndPlan: true, includeMedia: true },
      width: 1400,
      shown: ['Proposal /projects/4', 'Plan /projects/4/plan', 'Progress /projects/4/progress', 'Media /projects/4/media'],
    },
    {
      case: 'media only on a small screen: tiles, then icon links',
      config: { includeMedia: true },
      width: 800,
      shown: ['Prayer /projects/4/prayerRequests', 'Media /projects/4/media', 'Proposal /projects/4', 'Media /projects/4/media'],
    },
    {
      case: 'plan only on a small screen',
      config: { includeProgressAndPlan: true },
      width: 1024,
      shown: ['Prayer /projects/4/prayerRequests', 'Proposal /projects/4', 'Plan /projects/4/plan', 'Progress /projects/4/progress'],
    },
  ])('$case', ({ config, width, shown }) => {
    expect(links(config, width)).toEqual(shown);
  });

  it('shows the link titles only on large screens', () => {
    setUpWindow(800);
    render(
      <MemoryRouter>
        <ProjectQuickLinks project={sampleProject({ id: 4 }, { project: { includeMedia: true } })} />
      </MemoryRouter>,
    );
    // The bar still holds links here; their names are only in `aria-label`, so its text is empty.
    const bar = screen.getByRole('navigation', { name: 'Project links' });
    expect(bar.textContent).toBe('');
  });
});
