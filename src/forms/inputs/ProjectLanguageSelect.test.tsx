/*
 * Checks that the select lists a project's languages by visible name, here the alias where there
 * is one, and reports the chosen option with its key.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { ProjectRecord } from '../../core/records';
import { ProjectLanguageSelect } from './ProjectLanguageSelect';

afterEach(cleanup);

it('offers the project languages by visible name and reports their keys', () => {
  const project = {
    id: 1,
    language: [
      { name: 'Spanish', eth: 'spa', alias: '' },
      { name: 'Quechua', eth: 'que', alias: 'Runasimi' },
    ],
  } as unknown as ProjectRecord;
  const onUpdate = vi.fn();
  render(<ProjectLanguageSelect project={project} placeholder="Select Language" onUpdate={onUpdate} />);
  expect(screen.getByText('Select Language')).toBeTruthy();
  fireEvent.keyDown(screen.getByRole('combobox'), { key: 'ArrowDown' });
  expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Spanish', 'Runasimi']);
  fireEvent.click(screen.getByText('Runasimi'));
  // The key joins name, `eth` and alias with underscores, so it holds 'Quechua' and 'que' although
  // only 'Runasimi' is shown.
  expect(onUpdate).toHaveBeenCalledWith({ label: 'Runasimi', value: 'Quechua_que_Runasimi' });
});
