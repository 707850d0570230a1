export { MemorySecureStore, type SecureKeyValueStore } from './secure_key_value_store';
export { WebSecureStore } from './web_secure_store';
export { NativeSecureStore } from './native_secure_store';
export { PlatformSecureStore } from './platform_secure_store';
