import { block, defineRecord, list } from '../json';
import { MyDocuments } from './my_documents';
import { UserInformation } from './user_information';

/** The profile reply; a part the service leaves out stays unset and is not written back. */
export class ProfileModel extends defineRecord('ProfileModel', 'optional', {
  myDocuments: list(MyDocuments, null).omittedWhenUnset(),
  userInformation: block(UserInformation, null).omittedWhenUnset(),
}) {}
