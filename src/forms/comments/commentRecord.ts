import { themeVariables } from '../../controls/themeVariables';
import type { Id } from '../../core/records';
import { htmlToText } from '../display/htmlToText';

export const CommentType = {
  general: 'general',
  more: 'more',
  required: 'required',
} as const;
export type CommentType = (typeof CommentType)[keyof typeof CommentType];

/** Each type with the catalogue key of its label and the colour of its bar. */
export const commentTypes: readonly { value: CommentType; labelKey: string; color: string }[] = [
  { value: CommentType.general, labelKey: 'general', color: themeVariables.white },
  { value: CommentType.more, labelKey: 'moreInfo', color: themeVariables.yellow },
  { value: CommentType.required, labelKey: 'required', color: themeVariables.red },
];

export const CommentStatus = {
  open: 'open',
  resolved: 'resolved',
  /** Set by the server when a comment is deleted. */
  deleted: 'deleted',
} as const;
export type CommentStatus = (typeof CommentStatus)[keyof typeof CommentStatus];

/** The page blocks that carry comments of their own. */
export const CommentItemKey = {
  PROGRESS_BAR_CHART: 'PROGRESS_BAR_CHART',
  PROGRESS_PRAYER_FOR_PERIOD: 'PROGRESS_PRAYER_FOR_PERIOD',
  PLAN_YEARS: 'PLAN_YEARS',
  PLAN_CONFIGURATION: 'PLAN_CONFIGURATION',
  PLAN_SCHEDULE: 'PLAN_SCHEDULE',
  MEDIA: 'MEDIA',
  PRAYER_REQUESTS: 'PRAYER_REQUESTS',
} as const;
export type CommentItemKey = (typeof CommentItemKey)[keyof typeof CommentItemKey];

/** The title of each page block's comment block. */
export const commentItemKeyTitles: Record<CommentItemKey, string> = {
  PROGRESS_BAR_CHART: 'Chart Comments',
  PROGRESS_PRAYER_FOR_PERIOD: 'Prayer Request Comments',
  PLAN_YEARS: 'Summary Comments',
  PLAN_CONFIGURATION: 'Goals Comments',
  PLAN_SCHEDULE: 'Schedule Comments',
  MEDIA: 'Media Comments',
  PRAYER_REQUESTS: 'Prayer Request Comments',
};

/** The fields of a comment that the client reads; a comment made offline has a client id and no author yet. */
export interface CommentFields {
  id: Id;
  projectId?: Id;
  type?: CommentType | (string & {});
  text?: string;
  status?: CommentStatus | (string & {});
  userId?: Id;
  createdAt?: string;
  fieldId?: string | null;
  isProgress?: boolean | null;
  amendmentId?: Id | null;
  itemKey?: string | null;
  replyToId?: Id | null;
  associatedText?: string | null;
}

/** A comment of a shown scope with its replies nested (the server does not store `replies`). */
export interface NestedComment extends CommentFields {
  replies: NestedComment[];
}

/** What the edit dialog hands its opener. */
export interface CommentEdit {
  text: string;
  status: string;
  type: string;
  associatedText: string;
}

/** A comment text with nothing to read: empty, blanks only, or markup without text ("<p><br></p>"). */
export function isBlankComment(text: string): boolean {
  return htmlToText(text).trim() === '';
}
