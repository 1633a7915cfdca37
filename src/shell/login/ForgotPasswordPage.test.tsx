/*
 * Checks the forgot-password page inside a memory router and a test store: the address the field
 * starts with, and where Cancel leads.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, expect, it } from 'vitest';
import { createTestStore, sessionActions } from '../../core/store/testStore';
import { setUpWindow } from '../../core/util/testWindow';
import { ForgotPasswordPage } from './ForgotPasswordPage';

afterEach(cleanup);

it('starts with the demo address, and Cancel goes back one step', () => {
  setUpWindow();
  // The history holds two entries and starts at index 1, the page under test. One step back is
  // therefore index 0, "/projects", whose route draws the text that the last assertion looks for.
  render(
    <Provider store={createTestStore(sessionActions())}>
      <MemoryRouter initialEntries={['/projects', '/forgotpassword']} initialIndex={1}>
        <Routes>
          <Route path="/forgotpassword" element={<ForgotPasswordPage />} />
          <Route path="/projects" element={<p>project list</p>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  expect((screen.getByLabelText('Email', { selector: 'input' }) as HTMLInputElement).value).toBe('demo@quorvel.org');
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.getByText('project list')).toBeTruthy();
});
