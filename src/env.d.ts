/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_UPLOAD_BASE: string
  readonly VITE_UPLOAD_BASE_2: string
  readonly VITE_UPLOAD_BASE_3: string
  readonly VITE_SIGN_SALT: string
  /**
   * Env values are text, so the flag is compared with '1'; '0' or 'true' leaves the mock API off.
   */
  readonly VITE_API_MOCK: string
  readonly VITE_FIXED_ADDRESS: string
  /**
   * From here on a build may lack the value, so code that reads one has to handle undefined.
   */
  readonly VITE_SITE_BASE?: string
  readonly VITE_FOLLOW_URL?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_POSTAL_ADDRESS?: string
  readonly VITE_POSTAL_CODE?: string
  readonly VITE_POSTAL_RECIPIENT?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read .vue files itself; without this their imports fail to type-check.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const c: DefineComponent<object, object, unknown>
  export default c
}

declare module 'virtual:static-pictures' {
  /** bundled pictures by their path under src/static ("home/share.svg") to their address */
  const pictures: Record<string, string>
  export default pictures
}

declare module 'virtual:lucide-icons' {
  /** the pictograms named in vite.config.ts */
  export type IconName = 'heart' | 'x' | 'share' | 'chevron-left' | 'chevron-right' | 'compass' | 'calendar' | 'user' | 'mail'
  /** an SVG element: tag, attributes, children */
  export type IconNode = [string, Record<string, string>, IconNode[]]
  // A Record over IconName must hold every name, so a lookup by name needs no undefined check.
  const icons: Record<IconName, IconNode[]>
  export default icons
}
