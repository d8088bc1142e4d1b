import { FileEntry } from '../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../common-services/http/api-types';

/** The author of a post or poll, as the server fills it in. */
export interface Author extends ServerRecord {
  _id?: string;
  firstName?: string;
  lastName?: string;
  types?: string[] | string;
}

/** A notice of the management or a discussion of a resident. */
export interface Discussion extends ServerRecord {
  _id: string;
  title?: string;
  body?: string;
  discussionType?: string;
  raisedByEmployee?: boolean;
  createdBy?: Author;
  createdAt?: string;
  files?: FileEntry[];
  likesCount?: number;
  hasLiked?: boolean;
  seenByCount?: number;
  commentCount?: number;
}

export interface PollOption extends ServerRecord {
  _id?: string;
  name: string;
  percentageOfVotes?: number;
}

export interface Poll extends ServerRecord {
  _id: string;
  title?: string;
  description?: string;
  options?: PollOption[];
  createdBy?: Author;
  createdAt?: string;
  pollStatus?: string;
  expired?: boolean;
  hasCastVote?: boolean;
  castedVoteOption?: string;
}

/** The values of the board's segment bar. */
export type BoardSegment = 'Notice' | 'Discussion' | 'VOTE-POLL';

/** The discussion a resident posts. */
export interface DiscussionRequest extends ServerRecord {
  discussionBelongsTo: 'Project';
  discussionType: 'Discussion';
  raisedByEmployee: false;
  discussionBelongsToRefId: string;
  title: string;
  body: string;
  files?: FileEntry[];
  noticeBelongsToName?: string;
}

/** A project picked in the project search. */
export interface PickedProject {
  ticketBelongsToRefId?: string;
  ticketBelongsToName?: string;
}

/** One comment on a notice or discussion. */
export interface Comment extends ServerRecord {
  _id: string;
  text?: string;
  createdAt?: string;
  createdBy?: Author;
}

/** A new comment: the typed text, untrimmed, and the post's id. */
export interface CommentRequest extends ServerRecord {
  text: string;
  discussion: string;
}
