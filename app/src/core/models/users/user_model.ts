import { field, wireRecord } from '../wire_record';

/** A signed-in user, or the owner of an ad. */
export class User extends wireRecord(
  'User',
  {
    id: field.int('id'),
    name: field.optionalText('name'),
    email: field.optionalText('email'),
    phone: field.optionalText('phone'),
    /** Avatar path below the uploads prefix and "/user/". */
    avatar: field.optionalText('avatar'),
    /** Account credit, as text. */
    charge: field.optionalText('charge'),
  },
  // id and name are what identify a user in a log line.
  { shown: ['id', 'name'] },
) {
  static fromJson(json: unknown): User {
    return new User(User.read(json));
  }
}
