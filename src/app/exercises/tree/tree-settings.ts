/** What differs between the general and the speaking tree; set before the shared screen runs. */
export interface TreeSettings {
  /** The REST area. */
  exCategory: 'exercise' | 'speaking';
  /** The path segment of the tree and its lessons. */
  exRouteCategory: 'general-skills' | 'speaking-skills';
  exTitle: string;
  /** The overview tab's description. */
  exDesc: string;
  /** The unit quick-response test's name (a translation key). */
  qrtTitle: string;
  defaultBg: string;
  placementPicture?: string;
  grade0Picture?: string;
  grade0Heading: string;
  grade0Method: string;
  /** The `localStorageSrv` accessor of the only-show-new setting. */
  onlyShowNewSetting: 'gsTreeToggleOnlyShowNew' | 'ssTreeToggleOnlyShowNew';
  claimPath: string;
  leaderboardType: 'tree_general' | 'tree_speaking';
  isSpeaking: boolean;
}

export const GENERAL_TREE: TreeSettings = {
  exCategory: 'exercise',
  exRouteCategory: 'general-skills',
  exTitle: 'Memorizing Practice',
  exDesc:
    'Gồm phương pháp, nội dung và công cụ giúp nạp vốn ngôn ngữ tương đương người trưởng thành',
  qrtTitle: 'Memorized Quick Response Test',
  defaultBg: 'img/nature-bg-blur.jpg',
  placementPicture: 'img/placement-start.svg',
  grade0Picture: 'img/quick-response.svg',
  grade0Heading: 'TRẢI NGHIỆM BÀI HỌC GHI NHỚ PHẢN XẠ',
  grade0Method:
    'Phương pháp 4 bước: 1) Hiểu cặn kẽ, 2) Tập phát âm, 3) Luyện ghi nhớ, 4) Thi 7 giây',
  onlyShowNewSetting: 'gsTreeToggleOnlyShowNew',
  claimPath: '/exercise/claim-grade-0-rewards',
  leaderboardType: 'tree_general',
  isSpeaking: false,
};

export const SPEAKING_TREE: TreeSettings = {
  exCategory: 'speaking',
  exRouteCategory: 'speaking-skills',
  exTitle: 'Quick Responding Practice',
  exDesc:
    'Gồm phương pháp, nội dung và công cụ giúp nghe là hiểu ngay, mở miệng nói liền, không cần suy nghĩ, không phạm sai lầm.',
  qrtTitle: 'Conversational Quick Response Test',
  defaultBg: 'img/background-speaking-skills.jpg',
  grade0Heading: 'TRẢI NGHIỆM BÀI HỌC ĐỐI ĐÁP PHẢN XẠ',
  grade0Method:
    'Phương pháp 4 bước: 1) Hiểu cặn kẽ, 2) Tập phát âm, 3) Luyện nói phân vai, 4) Thi 7 giây',
  onlyShowNewSetting: 'ssTreeToggleOnlyShowNew',
  claimPath: '/speaking/claim-grade-0-rewards',
  leaderboardType: 'tree_speaking',
  isSpeaking: true,
};
