/*
 * Lets tests and benchmarks steer the running server and look inside it over HTTP. One group of
 * routes works on `control`, which holds the request log and the fault rules; the other reads or
 * changes `state.db`, the same data the API handlers use. Routes that issue tokens, revoke
 * sessions or add projects change the data first, then call `state.save()`, then answer. Input is
 * checked before anything is changed, so a refused call leaves the data as it was.
 */
import type { FastifyInstance } from 'fastify';
import { asRecord } from './api';
import { parseFaultRule } from './control';
import { findRecord, type StoredUser } from './db';
import { sendError } from './httpReplies';
import { addedProjectsLimit, addLargeProject, addProjects, largeProjectLimits } from './largeData';
import { addLibraryProjects } from './librarySeed';
import { issueForgotPasswordToken } from './routes/accounts';
import type { ServerContext } from './serverContext';
import { issueLoginToken, revokeSession, revokeSessionsOf, userByEmail } from './session';

/**
 * Accepts whole numbers from 1 to `max`, both included. Text such as "5", fractions, NaN and a
 * missing value fail without conversion, so callers can use the value as a number afterwards.
 */
function isCount(value: unknown, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max;
}

/** The control API under /__control/: request log, faults, sample data and what the tests hand out. */
export function serveControl(app: FastifyInstance, { state, control }: ServerContext): void {
  app.get('/__control/requests', async (request) => {
    const { method, path } = request.query as { method?: string; path?: string };
    // A filter that is left out matches every entry, and both must hold when both are given. The
    // method may come in any letter case, but the path must equal the logged one, which has no
    // /api/ in front: "login", not "/api/login".
    return control.requests.filter(
      (entry) => (method === undefined || entry.method === method.toUpperCase()) && (path === undefined || entry.path === path),
    );
  });
  app.delete('/__control/requests', async () => ({ cleared: control.clearRequests() }));
  app.get('/__control/faults', async () => control.faults);
  app.post('/__control/faults', async (request, reply) => {
    const rule = parseFaultRule(request.body);
    // `parseFaultRule` reports a bad rule by returning the error text instead of throwing.
    if (typeof rule === 'string') return sendError(reply, 400, rule);
    return control.addFault(rule);
  });
  app.delete('/__control/faults', async () => {
    control.clearFaults();
    return { cleared: true };
  });
  app.delete('/__control/faults/:id', async (request, reply) => {
    // The id is text in the URL, so "7" is turned into 7 before the lookup.
    const id = Number((request.params as { id: string }).id);
    return control.removeFault(id) ? { removed: id } : sendError(reply, 404, 'No such fault');
  });
  app.post('/__control/reset', async () => {
    // Both halves are reset: the data, and the control state with its log and faults.
    state.reset();
    control.reset();
    return { reset: true };
  });
  // Lists the facts about each stored file but leaves out its content.
  app.get('/__control/files', async () =>
    Object.entries(state.db.files).map(([name, file]) => ({ name, contentType: file.contentType, size: file.size, uploadedAt: file.uploadedAt })),
  );
  app.get('/__control/state', async () => state.db.tables);
  /** A one-time token for LOGIN_WITH_TOKEN (what the organisation login hands back). */
  app.post('/__control/login-tokens', async (request, reply) => {
    const user = userOfControlBody(request.body);
    if (!user) return sendError(reply, 404, 'No user with that email');
    const token = issueLoginToken(state.db, user.id);
    state.save();
    return { token, userId: user.id };
  });
  /** Ends sessions as the server does: their tokens then answer "Sorry, that token is no longer valid". */
  app.post('/__control/sessions/revoke', async (request, reply) => {
    const { token } = asRecord(request.body);
    let revoked: number;
    // A token wins over an email when both are sent, and an empty token counts as none. An unknown
    // token is not an error: it answers 200 with revoked 0, as does a user without open sessions.
    if (typeof token === 'string' && token !== '') {
      revoked = revokeSession(state.db, token) ? 1 : 0;
    } else {
      const user = userOfControlBody(request.body);
      if (!user) return sendError(reply, 400, 'Give the token of a session, or the email of a user');
      revoked = revokeSessionsOf(state.db, user.id);
    }
    state.save();
    return { revoked };
  });
  /** A password-reset token (what the reset e-mail carries), and those handed out so far. */
  app.post('/__control/forgot-password-tokens', async (request, reply) => {
    const user = userOfControlBody(request.body);
    if (!user) return sendError(reply, 404, 'No user with that email');
    const token = issueForgotPasswordToken(state.db, user.id);
    state.save();
    return { token, userId: user.id };
  });
  app.get('/__control/forgot-password-tokens', async () =>
    Object.entries(state.db.forgotPasswordTokens).map(([token, entry]) => ({
      token,
      userId: entry.userId,
      email: findRecord<StoredUser>(state.db, 'users', entry.userId)?.email,
      expiresAt: entry.expiresAt,
    })),
  );

  /** A project of many questions ({questions, sections}, default 300 in 10), for the benchmarks. */
  app.post('/__control/large-project', async (request, reply) => {
    const { questions = 300, sections = 10 } = asRecord(request.body);
    if (!isCount(questions, largeProjectLimits.questions)) {
      return sendError(reply, 400, `questions must be a whole number from 1 to ${largeProjectLimits.questions}`);
    }
    // The upper bound depends on the questions, so that no more sections than questions are asked
    // for. Sending only {questions: 5} is refused, because the default of 10 sections exceeds 5.
    if (!isCount(sections, Math.min(questions, largeProjectLimits.sections))) {
      return sendError(reply, 400, `sections must be a whole number from 1 to the number of questions (at most ${largeProjectLimits.sections})`);
    }
    const created = addLargeProject(state.db, questions, sections);
    state.save();
    return created;
  });
  // {count} more generated records in organisation 1, for the benchmarks.
  const generators = { '/__control/projects': addProjects, '/__control/library-projects': addLibraryProjects };
  // Both generators take the database and a count, so one handler with one limit serves the two
  // paths.
  for (const [path, add] of Object.entries(generators)) {
    app.post(path, async (request, reply) => {
      const { count } = asRecord(request.body);
      if (!isCount(count, addedProjectsLimit)) return sendError(reply, 400, `count must be a whole number from 1 to ${addedProjectsLimit}`);
      const added = add(state.db, count);
      state.save();
      return added;
    });
  }

  // Finds the user named by `email` in a control body; a missing or non-text email gives
  // undefined, just like an unknown one. Each caller picks its own error status.
  function userOfControlBody(body: unknown): StoredUser | undefined {
    const { email } = asRecord(body);
    return typeof email === 'string' ? userByEmail(state.db, email) : undefined;
  }
}
