import { createMemoryFiles } from './memoryFiles';

// The browser keeps the session cookies itself; nothing needs a real file here.
export const deviceFiles = createMemoryFiles('/web-documents');
