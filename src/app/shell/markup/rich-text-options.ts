/** Options of the rich-text editor of group descriptions and comments. */
export interface RichTextOptions {
  inline: boolean;
  menubar: boolean;
  plugins: string;
  toolbar: string;
  /** Where the editor loads its own resources from. */
  baseUrl: string;
  /** "vi_VN" under the Vietnamese route language, else the editor's default (''). */
  language: string;
}

export function richTextDefaults(): RichTextOptions {
  return {
    inline: false,
    menubar: false,
    plugins: 'autolink link image lists charmap',
    toolbar:
      'undo redo | bold italic | alignleft aligncenter alignright alignjustify | ' +
      'bullist numlist | outdent indent | link image',
    baseUrl: 'js/conditional-resource/rich-text-editor',
    language: '',
  };
}
