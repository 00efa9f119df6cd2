import { defineBodyHolder } from './body_holder';

/** A message of the contact form. */
export class ContactUsParameterHolder extends defineBodyHolder({
  name: 'name',
  email: 'email',
  message: 'message',
  phone: 'phone',
}) {}
