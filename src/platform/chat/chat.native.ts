import type { ChatService } from './index';
import { appChatClient, createStreamChatClient } from './streamChat';

// The same chat library runs on every platform; the bundler picks its build for each.
export const createChatClient = createStreamChatClient;
export const chatClient = appChatClient;

({ createChatClient, chatClient }) satisfies ChatService;
