/** The note modal's built-in notes, by type (fixed Vietnamese texts, not translated). */
export const NOTE_TEXTS: Readonly<Record<string, { title: string; content: string }>> = {
  'streak-day': {
    title: 'Ngày Streak là gì?',
    content:
      '<p><b>Ngày Streak</b> là số ngày liên tục bạn hoàn thành mục tiêu trong ngày. Nếu bạn bị lỡ 1 ngày, thì 1 Streak Freeze (nếu có) sẽ được dùng để giữ nguyên ngày Streak của bạn. Nếu bạn bị lỡ 1 ngày và không có Streak Freeze để thay thế, ngày Streak của bạn sẽ bị trả về 0, và bạn phải tích lũy lại từ đầu.</p>',
  },
  'ques-exercise': {
    title: 'Làm bài tập',
    content:
      '<div class="tit">Vì sao cần làm bài tập?</div><ul class="list"><li>Làm bài tập giúp bạn quen và nhớ mặt chữ lâu hơn.</li><li>Ngoài ra, để mở bài học tiếp theo trong khóa lộ trình, bạn cần hoàn thành bài tập trước đó.</li></ul>',
  },
  'ques-read-sentence': {
    title: 'Luyện đọc câu',
    content:
      '<div class="tit">Vì sao cần đọc câu?</div><ul class="list"><li>Giúp cải thiện kỹ năng nói: Chỉ nghe là không đủ, bạn cần thực hành nói đều đặn để cải thiện kỹ năng ngôn ngữ. Luyện nói hàng ngày sẽ giúp bạn trở nên thoải mái và tự nhiên hơn khi nói.</li><li>Giúp ghi nhớ lâu hơn: Khi bạn thực hành sử dụng từ vựng và cấu trúc trong câu nói, chúng sẽ dễ ghi nhớ hơn so với chỉ đọc hay nghe.</li><li>Tăng khả năng phản xạ: Luyện nói thường xuyên sẽ giúp não nhanh nhạy hơn khi phải đáp lại nhanh bằng ngoại ngữ.</li></ul>',
  },
  'ques-qrt-test': {
    title: 'Bài thi QRT',
    content:
      '<div class="tit">Vì sao cần làm bài thi QRT?</div><ul class="list"><li>Theo phương pháp khi học Talvoro. Sau khi luyện đọc thành thạo. Làm bài thi QRT giúp bạn kiểm tra khả năng phản xạ. Nhớ và diễn đạt được câu từ trong vòng 7 giây thì bạn mới nói được tiếng Anh.</li><li>Người nước ngoài nói gì bạn có thể hiểu ngay lập tức. Muốn nói là nhớ ra ngay lập tức chứ không tự chế không đúng ngữ pháp, văn phong bản xứ.</li></ul>',
  },
};

/**
 * What the note window draws. Both parts are required, so a missing one is an empty string and not
 * undefined.
 */
export interface NoteModalData {
  title: string;
  /**
   * Markup, such as the paragraphs and lists of the built-in notes; a caller's own content is
   * treated as markup too.
   */
  content: string;
}

/** The note to show: the built-in one of the type, with the caller's title or content instead. */
export function noteOf(
  type?: string | null,
  title?: string | null,
  content?: string | null,
): NoteModalData {
  // `Object.hasOwn` leaves out names that objects inherit: the type "toString" finds no note,
  // where a plain lookup would return a function. An unknown, empty or null type gives the blank
  // pair.
  const builtIn = (type && Object.hasOwn(NOTE_TEXTS, type) ? NOTE_TEXTS[type] : undefined) ?? {
    title: '',
    content: '',
  };
  // `||` lets an empty string fall back as null does. The two parts are chosen separately: the
  // type "ques-exercise" with the title "Tip" and no content shows "Tip" above the built-in
  // exercise text.
  return { title: title || builtIn.title, content: content || builtIn.content };
}

/** The window classes: the style ("style-blue" by default), then the type. */
export function noteWindowClass(type?: string | null, style?: string | null): string {
  // The filter drops a missing type, so no "null" or trailing space gets into the class list. No
  // arguments give "style-blue"; the type "ques-qrt-test" alone gives "style-blue ques-qrt-test".
  return [style || 'style-blue', type].filter(Boolean).join(' ');
}
