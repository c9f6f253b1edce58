import { beforeEach, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { useUserStore } from '@/store'
import { refreshUser } from './ownRecord'

beforeEach(() => {
  setActivePinia(createPinia())
})

it('refreshUser merges the server record whatever the code, and keeps it on a reply without data or a failure', async () => {
  const user = useUserStore()
  user.setState({ nickName: '旧名', headIcon: 'h.jpg' })
  server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 0, data: { nickName: '新名', albums: ['a'] } })))
  await refreshUser()
  expect(user.nickName).toBe('新名')
  expect(user.headIcon).toBe('h.jpg')
  expect(user.albums).toEqual(['a'])

  // the code is not read: a refused reply's record merges too
  server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 1, message: 'x', data: { nickName: '再名' } })))
  await refreshUser()
  expect(user.nickName).toBe('再名')

  server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 500, message: 'x', data: null })))
  await refreshUser()
  server.use(http.get(api('/account/detail'), () => HttpResponse.error()))
  await refreshUser()
  expect(user.nickName).toBe('再名')
})
