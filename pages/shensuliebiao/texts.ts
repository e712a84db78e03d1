/*
 * Supplies the labels of the complaint list in four language variants of one shape. The heading
 * and row labels are plain strings, while the badge wording is looked up by the status value, so
 * no code has to compare statuses to pick a text.
 */
import type { Variants } from '../../services/language'
import { ComplaintStatus } from '../../model/order'

export const COMPLAINTS_TEXTS: Variants<{
  title: string
  orderNo: string
  time: string
  content: string
  reply: string
  delete: string
  /**
   * A Record over ComplaintStatus demands a label per status, so a status added to the model fails
   * type checking here until the four variants name it.
   */
  badges: Record<ComplaintStatus, string>
}> = {
  '': {
    title: '申诉列表',
    orderNo: '单号：',
    time: '时间：',
    content: '申诉内容：',
    reply: '回复内容：',
    delete: '删除',
    badges: { [ComplaintStatus.filed]: '申诉中', [ComplaintStatus.answered]: '已回复' },
  },
  lan_en: {
    title: 'Complaint list',
    orderNo: 'OddNumbers：',
    time: 'Time：',
    content: 'content：',
    reply: 'reply：',
    delete: 'delete',
    badges: { [ComplaintStatus.filed]: 'appeal', [ComplaintStatus.answered]: 'reply' },
  },
  lan_kr: {
    title: '이의 신청 목록',
    orderNo: '번호：',
    time: '시간：',
    content: '내용：',
    reply: '답변：',
    delete: '삭제',
    badges: { [ComplaintStatus.filed]: '제소 하 다.', [ComplaintStatus.answered]: '대답 하 다.' },
  },
  lan_ru: {
    title: 'Список жалоб',
    orderNo: 'номер：',
    time: 'Время：',
    content: 'содержание：',
    reply: 'ответ：',
    delete: 'удалить',
    badges: { [ComplaintStatus.filed]: 'Жалоба', [ComplaintStatus.answered]: 'А что?' },
  },
}
