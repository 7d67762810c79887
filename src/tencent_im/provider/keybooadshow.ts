import { ChatStateModel } from './chatStateModel';

/** Holds nothing; provided for the chat screens' keyboard state. */
export class KeyBoradModel extends ChatStateModel {}
