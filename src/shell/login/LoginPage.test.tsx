import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createTestStore } from '../../core/store/testStore';
import { toast } from '../../core/toast/toast';
import { stubServer, type StubReply } from '../session/stubServer';
import { LoginPage } from './LoginPage';
import { loginAction } from '../../core/store/slices/authSlice';

const host = vi.hoisted(() => ({ isDesktopApp: false, isMobileApp: false }));
vi.mock('../../core/config/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/config/config')>()),
  developmentMode: true,
  devLoginEmail: 'dev@example.org',
  devLoginPassword: 'dev-secret',
  orgLoginUrl: 'https://api.example.org/idp/login',
  appUrlScheme: 'quorvel',
  get isDesktopApp() {
    return host.isDesktopApp;
  },
  deviceInfo: {
    platform: '',
    get isMobileApp() {
      return host.isMobileApp;
    },
  },
}));

const ada = { id: 1, organizationId: 1, email: 'ada@example.org', roles: [] };
const loginReply = { body: { user: ada, token: 'tok' } };
const failing = (message: string): StubReply => ({ status: 400, body: { message } });

let toastError: MockInstance<typeof toast.error>;
let toastSuccess: MockInstance<typeof toast.success>;

beforeEach(() => {
  toastError = vi.spyOn(toast, 'error').mockImplementation(() => {});
  toastSuccess = vi.spyOn(toast, 'success').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Object.assign(host, { isDesktopApp: false, isMobileApp: false });
});

function Elsewhere() {
  const { pathname } = useLocation();
  return <p>at {pathname}</p>;
}

function openLogin(search = '', replies: Record<string, StubReply> = {}, state?: unknown) {
  const server = stubServer(replies);
  const store = createTestStore();
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[{ pathname: '/login', search, state }]}>
        <Routes>
          <Route path="/login" element={<LoginPage />} />
          <Route path="*" element={<Elsewhere />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return { server, store };
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const typeInto = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const subHeading = () => screen.queryByRole('heading', { level: 2 })?.textContent ?? null;

describe('first view', () => {
  it.each<[string, string, Record<string, StubReply>, string]>([
    ['no parameter', '', {}, 'Select how you would like to login'],
    ['an error', '?error=Your%20organisation%20said%20no', {}, 'Select how you would like to login'],
    ['a reset token', '?forgotPasswordToken=f1', {}, 'Please enter a new password for your account'],
    [
      'an invitation',
      '?newUserToken=n1',
      { 'GET users/new/token': { body: { email: 'new@example.org' } } },
      'Please enter a new password for your account or login with your organization. Setting up account for: new@example.org',
    ],
    [
      'an invitation and a reset token',
      '?newUserToken=n1&forgotPasswordToken=f1',
      { 'GET users/new/token': { body: { email: 'new@example.org' } } },
      'Please enter a new password for your account or login with your organization. Setting up account for: new@example.org',
    ],
  ])('with %s', async (_case, search, replies, expected) => {
    openLogin(search, replies);
    await waitFor(() => expect(subHeading()).toBe(expected));
  });

  it('shows the error parameter, and Start Over returns to the choice', () => {
    openLogin('?error=Your%20organisation%20said%20no');
    expect(screen.getByText('Your organisation said no')).toBeTruthy();
    click('Start Over');
    expect(screen.queryByText('Your organisation said no')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login with Email' })).toBeTruthy();
  });

  it.each<[string, string, Record<string, StubReply>]>([
    ['a refused login token', '?token=t1', { 'POST login/token': failing('Invalid token') }],
    ['a refused invitation', '?newUserToken=n1', { 'GET users/new/token': failing('Expired') }],
  ])('turns %s into the error view', async (_case, search, replies) => {
    openLogin(search, replies);
    expect(await screen.findByText('Sorry, something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Over' })).toBeTruthy();
  });

  it('logs in with the token while showing the loader, then leaves the page', async () => {
    const { server, store } = openLogin('?token=t1', { 'POST login/token': loginReply });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(await screen.findByText('at /')).toBeTruthy();
    expect(server.sentTo('POST login/token')).toEqual({ token: 't1' });
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });

  it('sends a logged-in user to the page the login interrupted', () => {
    const server = stubServer();
    const store = createTestStore([loginAction({ user: ada, token: 'tok' })]);
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={[{ pathname: '/login', state: { from: '/templates' } }]}>
          <Routes>
            <Route path="/login" element={<LoginPage />} />
            <Route path="*" element={<Elsewhere />} />
          </Routes>
        </MemoryRouter>
      </Provider>,
    );
    expect(screen.getByText('at /templates')).toBeTruthy();
    expect(server.keys()).toEqual([]);
  });
});

describe('login methods', () => {
  it.each([
    ['the web app', {}, 'https://api.example.org/idp/login', null],
    ['the mobile app', { isMobileApp: true }, 'https://api.example.org/idp/login?target=mobile&urlscheme=quorvel', null],
    ['the desktop shell', { isDesktopApp: true }, 'https://api.example.org/idp/login', '_blank'],
  ])('in %s lead to the organisation login', (_case, facts, href, target) => {
    Object.assign(host, facts);
    openLogin();
    const link = screen.getByRole('link', { name: 'Login with Organization' });
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe(target);
    expect(link.getAttribute('rel')).toBe(target ? 'noreferrer' : null);
  });
});

describe('sign in with e-mail', () => {
  function emailView(replies: Record<string, StubReply> = {}) {
    const opened = openLogin('', replies);
    click('Login with Email');
    return opened;
  }

  it('starts with the development credentials', () => {
    emailView();
    expect(field('Email').value).toBe('dev@example.org');
    expect(field('Password').value).toBe('dev-secret');
  });

  it.each([
    ['e-mail', 'Email'],
    ['password', 'Password'],
  ])('refuses an empty %s without a request', (_case, label) => {
    const { server } = emailView();
    typeInto(label, '');
    click('Sign In');
    expect(toastError).toHaveBeenCalledWith({ message: 'Please enter an email and password' });
    expect(server.keys()).toEqual([]);
  });

  it('signs in on Enter in the password field', async () => {
    const { server, store } = emailView({ 'POST login': loginReply });
    typeInto('Email', 'ada@example.org');
    typeInto('Password', 'pw-1');
    fireEvent.keyDown(field('Password'), { key: 'Enter' });
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    expect(server.sentTo('POST login')).toEqual({ email: 'ada@example.org', password: 'pw-1' });
  });

  it('keeps the form as it was when the login fails', async () => {
    const { server } = emailView({ 'POST login': failing('Wrong password') });
    typeInto('Password', 'wrong');
    click('Sign In');
    await waitFor(() => expect(server.keys()).toContain('POST login'));
    await act(async () => {});
    expect(toastError).toHaveBeenCalledWith({ error: expect.objectContaining({ message: 'Wrong password' }) });
    expect(subHeading()).toBe('Enter your email address and password');
    expect(field('Password').value).toBe('wrong');
  });
});

describe('password reset request', () => {
  function forgotView(replies: Record<string, StubReply> = {}) {
    const opened = openLogin('', replies);
    click('Login with Email');
    click('Forgot Password?');
    return opened;
  }

  it('refuses an empty e-mail', () => {
    const { server } = forgotView();
    typeInto('Email', '');
    click('Send Email');
    expect(toastError).toHaveBeenCalledWith({ message: 'Please enter an email and password' });
    expect(server.keys()).toEqual([]);
  });

  it.each<[string, StubReply, string]>([
    ['success', {}, 'Forgot password email sent!'],
    ['failure', failing('Unknown'), 'Enter the email address for your account to reset your password'],
  ])('on %s shows the right view', async (_case, reply, expected) => {
    const { server } = forgotView({ 'PUT users/forgot/password': reply });
    typeInto('Email', 'ada@example.org');
    fireEvent.keyDown(field('Email'), { key: 'Enter' });
    expect(screen.getByText('Loading')).toBeTruthy();
    await waitFor(() => expect(subHeading()).toBe(expected));
    expect(server.sentTo('PUT users/forgot/password')).toEqual({ email: 'ada@example.org' });
  });
});

describe('password set-up', () => {
  const flows = [
    {
      name: 'an invited user',
      search: '?newUserToken=n1',
      key: 'PUT users/new/setup',
      button: 'Setup Account',
      sent: { newUserToken: 'n1', newPassword: 'secret-1' },
      toastText: 'Your account has been set up!',
      subHeading: 'Please enter a new password for your account or login with your organization. Setting up account for: new@example.org',
    },
    {
      name: 'an invitation link that also carries a reset token',
      search: '?newUserToken=n1&forgotPasswordToken=f1',
      key: 'PUT users/new/setup',
      button: 'Setup Account',
      sent: { newUserToken: 'n1', newPassword: 'secret-1' },
      toastText: 'Your account has been set up!',
      subHeading: 'Please enter a new password for your account or login with your organization. Setting up account for: new@example.org',
    },
    {
      name: 'a password reset',
      search: '?forgotPasswordToken=f1',
      key: 'PUT users/forgot/setup',
      button: 'Sign In',
      sent: { forgotPasswordToken: 'f1', newPassword: 'secret-1' },
      toastText: 'Your new password has been set up!',
      subHeading: 'Please enter a new password for your account',
    },
  ];
  const tokenData = { 'GET users/new/token': { body: { email: 'new@example.org' } } };

  async function setUp(flow: (typeof flows)[number], replies: Record<string, StubReply>) {
    const opened = openLogin(flow.search, { ...tokenData, ...replies });
    await waitFor(() => expect(subHeading()).toBe(flow.subHeading));
    typeInto('Password', 'secret-1');
    typeInto('Confirm Password', 'secret-1');
    return opened;
  }

  it.each(flows)('for $name sets the password, then logs in with the e-mail of the reply', async (flow) => {
    const { server, store } = await setUp(flow, {
      [flow.key]: { body: { email: 'reply@example.org' } },
      'POST login': loginReply,
    });
    click(flow.button);
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(true));
    expect(server.sentTo(flow.key)).toEqual(flow.sent);
    expect(toastSuccess).toHaveBeenCalledWith({ message: flow.toastText });
    expect(server.sentTo('POST login')).toEqual({ email: 'reply@example.org', password: 'secret-1' });
  });

  it.each(flows)('for $name returns to its view with the passwords kept when it fails', async (flow) => {
    const { server } = await setUp(flow, { [flow.key]: failing('Token expired') });
    click(flow.button);
    expect(screen.getByText('Loading')).toBeTruthy();
    await waitFor(() => expect(subHeading()).toBe(flow.subHeading));
    expect(field('Password').value).toBe('secret-1');
    expect(field('Confirm Password').value).toBe('secret-1');
    expect(server.keys()).not.toContain('POST login');
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty confirmation', 'secret-1', ''],
    ['different passwords', 'secret-1', 'secret-2'],
  ])('refuses %s without a request', async (_case, password, confirmation) => {
    const flow = flows[0] as (typeof flows)[number];
    const { server } = await setUp(flow, {});
    typeInto('Password', password);
    typeInto('Confirm Password', confirmation);
    fireEvent.keyDown(field('Confirm Password'), { key: 'Enter' });
    expect(toastError).toHaveBeenCalledWith({ message: 'Passwords do not match' });
    expect(server.keys()).not.toContain(flow.key);
  });

  it('from a reset link can go back to the e-mail login', () => {
    openLogin('?forgotPasswordToken=f1');
    click('Login With Existing Password');
    expect(subHeading()).toBe('Enter your email address and password');
  });
});
