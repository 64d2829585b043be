/*
 * Builds an image or video message from a picked file's URL and sends it through the process's one
 * client; with no current conversation it resolves to undefined and sends nothing.
 */
import { mainClient } from '../service'
import { TYPES, peerOf, conversationTypeOf } from '../types'
import { currentConversation } from './state'

/** Sends a picked file into the current conversation. */
export async function sendFile(type: 'image' | 'video', url: string) {
  const { conversationID } = currentConversation()
  const client = mainClient()
  if (!conversationID) return
  const o = {
    to: peerOf(conversationID),
    conversationType: conversationTypeOf(conversationID) || TYPES.CONV_C2C,
    payload: { url },
  }
  return client.sendMessage(type === 'image' ? client.createImageMessage(o) : client.createVideoMessage(o))
}
