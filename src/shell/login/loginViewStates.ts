/** The views of the login page; one shows at a time. */
export const loginViewStates = {
  options: 'options',
  email: 'email',
  forgot: 'forgot',
  forgotEmailSent: 'forgotEmailSent',
  setupPassword: 'setupPassword',
  forgotToken: 'forgotToken',
  loading: 'loading',
  error: 'error',
} as const;

export type LoginView = (typeof loginViewStates)[keyof typeof loginViewStates];
