import { OvRepository } from './common/ov_repository';

/** Kept in the provider tree so that screens can look it up by type; it has no operations. */
export class CommentDetailRepository extends OvRepository {}
