// @vitest-environment node
import { renderToBuffer } from '@react-pdf/renderer';
import { describe, expect, it, vi } from 'vitest';
import { genesisGoal, testSchema } from '../../planning/plan/planTestSchemas';
import type { PlanPageModel } from '../../planning/plan/planRecords';
import { bundledFontFiles, pdfPageTexts } from './pdfTestSupport';

vi.mock('../../core/config/pdfSettings', async (importOriginal) => {
  const settings = await importOriginal<typeof import('../../core/config/pdfSettings')>();
  return { ...settings, pdfFontAddresses: bundledFontFiles(settings.pdfFontAddresses) };
});

const { PlanPdfDocument } = await import('./plan/PlanPdfDocument');

const model = (schema = testSchema({ goals: { 1: genesisGoal(1, 700) } })): PlanPageModel => ({
  plan: { id: 1, projectId: 5, planSchema: schema, schema },
  openedBars: {},
  innerTabSelected: 'CONFIGURATION_TAB',
});

describe('the plan PDF', () => {
  it('renders', async () => {
    const file = await renderToBuffer(PlanPdfDocument({ project: { name: 'Hausa' }, model: model() }) as never);
    const pages = pdfPageTexts(file);
    (await import('node:fs')).writeFileSync('/tmp/pdftry/plan.pdf', file); console.log(pages.length);
  });
});
