import { afterEach, beforeEach, vi } from 'vitest';
import { fakeApi, type SentCall } from '../commands/testApi';
import { createTestStore } from '../store/testStore';
import { toast } from '../toast/toast';
import { loginAction } from '../store/slices/authSlice';
import { projectLoadAllDataSingleAction } from '../store/slices/projectSlice';

// Tests only: a project with media and a media server, for the writer and the answers' media sync.

export const content = (unreviewed: string[] = [], approved: string[] = [], sensitive: string[] = [], captions = {}) => ({
  approved,
  sensitive,
  unreviewed,
  captions,
});

export function projectRecord(data: Record<string, unknown> = {}, includeMedia = true) {
  return {
    id: 3,
    name: 'P',
    language: [{ name: 'Alpha', eth: 'aaa', alias: '' }, { name: 'Beta', eth: 'bbb', alias: '' }],
    information: { id: 30, projectId: 3, data, templateSchema: { project: { includeMedia } } },
  };
}

export function openProject(medias: unknown[], data: Record<string, unknown> = {}, includeMedia = true) {
  return createTestStore([
    loginAction({ user: { id: 1, organizationId: 1 }, token: 't' }),
    projectLoadAllDataSingleAction({ project: projectRecord(data, includeMedia), medias: medias as never }),
  ]);
}

/** The media server: echoes creates and updates, after a short delay so that writes could overlap. */
export function mediaServer({ failUpdates = 0, removeReply = undefined as unknown, failRemove = false } = {}) {
  let failuresLeft = failUpdates;
  return fakeApi((call: SentCall) => {
    if (call.method === 'POST' && call.path === 'medias') return { body: { id: 50, ...(call.body as object) } };
    if (call.method === 'PUT' && call.path === 'medias/50') {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        return { status: 500, body: { message: 'update failed' } };
      }
      return { body: { id: 50, projectId: 3, ...(call.body as object) } };
    }
    if (call.path === 'medias/project/3/remove') return failRemove ? { status: 500, body: { message: 'no' } } : { body: removeReply };
    return undefined;
  });
}

export const mediaRecord = (media = content(['u1'])) => ({ id: 50, projectId: 3, content: media });

/** Keeps the writes' error toasts and logs out of the test output, and the stubbed globals to each test. */
export function quietMediaWrites() {
  beforeEach(() => {
    vi.spyOn(toast, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
