// The not-loaded page stands in for the code the catalogues come with, so its two texts, in
// each language, are in the start script itself rather than in the catalogues.

/** By language code: the message, and the button that tries again. */
export const NOT_LOADED: Record<string, readonly [message: string, retry: string]> = {
  en: ['This page could not be loaded. Check your connection and try again.', 'Try again'],
  hi: ['यह पेज लोड नहीं हो सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।', 'फिर से कोशिश करें'],
  mr: [
    'हे पेज लोड होऊ शकले नाही. तुमचे कनेक्शन तपासा आणि पुन्हा प्रयत्न करा.',
    'पुन्हा प्रयत्न करा',
  ],
  bn: ['এই পেজটি লোড করা যায়নি। আপনার সংযোগ দেখে নিয়ে আবার চেষ্টা করুন।', 'আবার চেষ্টা করুন'],
  ta: [
    'இந்தப் பக்கத்தை ஏற்ற முடியவில்லை. உங்கள் இணைப்பைச் சரிபார்த்து மீண்டும் முயற்சிக்கவும்.',
    'மீண்டும் முயற்சிக்கவும்',
  ],
  te: ['ఈ పేజీ లోడ్ కాలేదు. మీ కనెక్షన్‌ను చూసి మళ్లీ ప్రయత్నించండి.', 'మళ్లీ ప్రయత్నించండి'],
  kn: [
    'ಈ ಪುಟವನ್ನು ಲೋಡ್ ಮಾಡಲಾಗಲಿಲ್ಲ. ನಿಮ್ಮ ಸಂಪರ್ಕವನ್ನು ಪರಿಶೀಲಿಸಿ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
    'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
  ],
  pa: [
    'ਇਹ ਪੰਨਾ ਲੋਡ ਨਹੀਂ ਹੋ ਸਕਿਆ। ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
    'ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
  ],
};
