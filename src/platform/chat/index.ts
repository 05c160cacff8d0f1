/** The chat user a member profile connects as. */
export type ChatUser = { id: string; name: string; image?: string };

/** An event of a watched channel, as the chat service delivers it. */
export type ChatEvent = { type: string; text?: unknown; [field: string]: unknown };

export type ChatChannel = {
  id: string;
  /** Starts watching: from then on the channel's events arrive. */
  watch: () => Promise<void>;
  /** Sends a custom event to every watcher of the channel, the sender included. */
  sendEvent: (event: { type: string; text: string }) => Promise<void>;
  /** Listens to the channel's events of one type; gives the function that stops listening. */
  on: (type: string, listener: (event: ChatEvent) => void) => () => void;
};

export type ChatClient = {
  /** Connects the user with its token. Connects and disconnects run one after another. */
  connectUser: (user: ChatUser, token: string) => Promise<void>;
  /** Disconnects the user once every earlier connect has completed. */
  disconnectUser: () => Promise<void>;
  channel: (type: string, id: string) => ChatChannel;
};

export type ChatClientOptions = {
  apiKey: string;
  baseUrl: string;
  /** Node only (tests): the library warns about user connections from a server otherwise. */
  allowServerSideConnect?: boolean;
};

export type ChatService = {
  createChatClient: (options: ChatClientOptions) => ChatClient;
  /** The one client of the app, for the configured service. */
  chatClient: ChatClient;
};

export { chatClient, createChatClient } from './chat';
