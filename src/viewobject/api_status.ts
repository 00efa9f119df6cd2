import { defineEntity, text } from './common/ov_object';

/** The server's plain answer to posts that return no record. */
export class ApiStatus extends defineEntity(
  {
    status: text('status'),
    message: text('message'),
  },
  { primary: 'status', equality: 'primary' },
) {}
