import { type CodegenTypes, type TurboModule, TurboModuleRegistry } from 'react-native';

/** How one request reaches the host's network stack. */
export type FetchOptions = {
  /** The request parameters: a query string for reads, form fields for writes. */
  body: CodegenTypes.UnsafeObject;
  /** 0 network only, 1 network first then cache, 3 cache first then network, 4 cache only. */
  cache?: CodegenTypes.Int32;
  /** -1, 0 or 1. */
  priority?: CodegenTypes.Int32;
};

/** Every HTTP request of the module, through the host's network stack and cache. */
export interface Spec extends TurboModule {
  /** Both platforms. A read; success answers the reply body as text, then a value the module passes on unread. Answer once. */
  asyncGet(
    url: string,
    options: FetchOptions,
    success: (body: string, extra: CodegenTypes.UnsafeMixed) => void,
    failure: (reason: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** Both platforms. A write; success answers a value the module does not read, then the reply body as text. Answer once. */
  asyncPost(
    url: string,
    options: FetchOptions,
    success: (extra: CodegenTypes.UnsafeMixed, body: string) => void,
    failure: (reason: CodegenTypes.UnsafeMixed) => void,
  ): void;
  /** Both platforms. Drops every request in flight. */
  cancelAllRequests(): void;
}

export default TurboModuleRegistry.get<Spec>('ZelFetch');
