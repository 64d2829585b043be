// The in-memory chat service's ready-made parts of its screens, loaded when one is first drawn.
import ConversationList from './ConversationList.vue'
import CommonPhrasesButton from './kit/CommonPhrasesButton.vue'
import ImageUploadButton from './kit/ImageUploadButton.vue'
import MemberPicker from './kit/MemberPicker.vue'
import ServiceRatingButton from './kit/ServiceRatingButton.vue'
import VideoUploadButton from './kit/VideoUploadButton.vue'

export {
  ConversationList,
  CommonPhrasesButton,
  ImageUploadButton,
  MemberPicker,
  ServiceRatingButton,
  VideoUploadButton,
}
