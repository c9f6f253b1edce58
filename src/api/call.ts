// Thin wrappers: each API function names its path and method, the client does the rest.
import { request } from '@/request'
import type { ApiResponse, Params } from './types'

export function get<T = unknown>(url: string, data?: Params): Promise<ApiResponse<T>> {
  return request<T>({ url, method: 'get', data })
}

export function post<T = unknown>(url: string, data?: Params, noHints?: boolean): Promise<ApiResponse<T>> {
  return request<T>(noHints ? { url, method: 'post', data, noHints } : { url, method: 'post', data })
}

export function put<T = unknown>(url: string, data?: Params): Promise<ApiResponse<T>> {
  return request<T>({ url, method: 'put', data })
}
