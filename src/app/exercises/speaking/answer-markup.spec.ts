import { answerMarkup } from './answer-markup';

describe('answerMarkup', () => {
  it.each([
    ["I'm <fine>, thank you.", 'I\'m <span class="blank"><span>fine</span></span>, thank you.'],
    ['I live in <Ha Noi>.', 'I live in <span class="blank"><span>Ha Noi</span></span>.'],
    ["I'm <b>fine</b>, thank you.", "I'm <b>fine</b>, thank you."],
    ['Say <BR>it', 'Say <BR>it'],
    ['<yes, I do>', '<yes, I do>'],
    ['', ''],
  ])('%j shows as %j', (text, markup) => expect(answerMarkup(text)).toBe(markup));
});
