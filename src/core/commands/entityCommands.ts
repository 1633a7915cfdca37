/*
 * Builds thunks that each send one API request and return its reply, without storing anything
 * themselves. The generic create and update find their endpoint by kind, while `send` takes the
 * endpoint key directly. All three spread the endpoint entry last, so its settings win over a
 * request field of the same name. The reply type `R` is a bare cast, so callers must check the
 * shape themselves where it matters.
 */
import { apiRequest } from '../api/apiRequest';
import { endpointTable } from '../api/endpointTable';
import type { EndpointKey } from '../api/endpointTable';
import type { AppThunk } from '../store/storeTypes';

/** The kinds the generic create and update serve: their endpoints and the update's path parameter. */
export const entityKinds = {
  templates: { create: 'CREATE_TEMPLATE', update: 'UPDATE_TEMPLATE', idParam: 'templateId' },
  comments: { create: 'CREATE_COMMENT', update: 'UPDATE_COMMENT', idParam: 'commentId' },
  roles: { create: 'CREATE_ROLE', update: 'UPDATE_ROLE', idParam: 'roleId' },
  projects: { create: 'CREATE_PROJECT', update: 'UPDATE_PROJECT', idParam: 'projectId' },
  users: { create: 'CREATE_USER', update: 'UPDATE_USER', idParam: 'userId' },
  approvalTypes: { create: 'CREATE_APPROVAL_TYPE', update: 'UPDATE_APPROVAL_TYPE', idParam: 'approvalTypeId' },
  plans: { create: 'CREATE_PLAN', update: 'UPDATE_PLAN', idParam: 'planId' },
  medias: { create: 'CREATE_MEDIA', update: 'UPDATE_MEDIA', idParam: 'mediaId' },
  amendments: { create: 'CREATE_AMENDMENT', update: 'UPDATE_AMENDMENT', idParam: 'amendmentId' },
  partners: { create: 'CREATE_PARTNER', update: 'UPDATE_PARTNER', idParam: 'partnerId' },
} as const satisfies Record<string, { create: EndpointKey; update: EndpointKey; idParam: string }>;

export type EntityKind = keyof typeof entityKinds;

/**
 * For 'roles' this looks up CREATE_ROLE in the endpoint table and sends `body` as the request
 * data.
 */
export const createEntity =
  <R = unknown>(kind: EntityKind, body: unknown): AppThunk<Promise<R>> =>
  async (dispatch) =>
    (await dispatch(apiRequest({ data: body, ...endpointTable[entityKinds[kind].create] }))) as R;

/**
 * `pathParams` must already hold the id under the kind's `idParam` name, such as { roleId: 4 } for
 * 'roles'; it is passed on as given.
 */
export const updateEntity =
  <R = unknown>(kind: EntityKind, pathParams: Record<string, unknown>, body: unknown): AppThunk<Promise<R>> =>
  async (dispatch) =>
    (await dispatch(apiRequest({ data: body, pathParams, ...endpointTable[entityKinds[kind].update] }))) as R;

/** One request to a named endpoint; the reply as the caller expects it. */
export const send =
  <R = unknown>(
    key: EndpointKey,
    request: { data?: unknown; params?: Record<string, unknown>; pathParams?: Record<string, unknown>; dontShowToastForErrors?: boolean } = {},
  ): AppThunk<Promise<R>> =>
  async (dispatch) =>
    (await dispatch(apiRequest({ ...request, ...endpointTable[key] }))) as R;
