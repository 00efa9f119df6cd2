# -*- coding: utf-8 -*-
# Texts of keys that the shared dialogs and the push handling look up.
KEYS = ["chat_noti__cancel","chat_noti__open","pesapal_payment__title","item_promote__in_app_purchase",
 "item_promote__other","share_app","share_android_app","share_ios_app","item_filter__atoz","item_filter__ztoa",
 "dialog__cancel","rating_confirm_message","home__menu_drawer_contact_us","home__menu_drawer_rate_this_app",
 "rating_popup_dialog_message","noti_dialog__notification"]
T = {}
T["en-US"] = ["Cancel","Open","Choose a payment method","In-app purchase","Other payment methods",
 "Share the app","Share the Android app","Share the iOS app","A to Z","Z to A","Cancel",
 "Sorry to hear that. Would you like to tell us what we can do better?","Contact us","Rate this app",
 "Enjoying the app? Please take a moment to rate it.","Notification"]
T["ar-DZ"] = ["إلغاء","فتح","اختر طريقة الدفع","الشراء داخل التطبيق","طرق دفع أخرى",
 "شارك التطبيق","شارك تطبيق Android","شارك تطبيق iOS","من أ إلى ي","من ي إلى أ","إلغاء",
 "نأسف لسماع ذلك. هل تود أن تخبرنا بما يمكننا تحسينه؟","اتصل بنا","قيّم هذا التطبيق",
 "هل يعجبك التطبيق؟ خصص لحظة لتقييمه من فضلك.","إشعار"]
T["hi-IN"] = ["रद्द करें","खोलें","भुगतान का तरीका चुनें","इन-ऐप खरीदारी","भुगतान के अन्य तरीके",
 "ऐप साझा करें","Android ऐप साझा करें","iOS ऐप साझा करें","A से Z","Z से A","रद्द करें",
 "यह सुनकर खेद है। क्या आप बताना चाहेंगे कि हम क्या बेहतर कर सकते हैं?","संपर्क करें","इस ऐप को रेट करें",
 "ऐप पसंद आ रहा है? कृपया एक पल निकालकर इसे रेट करें।","सूचना"]
T["de-DE"] = ["Abbrechen","Öffnen","Zahlungsart wählen","In-App-Kauf","Andere Zahlungsarten",
 "App teilen","Android-App teilen","iOS-App teilen","A bis Z","Z bis A","Abbrechen",
 "Das tut uns leid. Möchtest du uns sagen, was wir besser machen können?","Kontakt","Diese App bewerten",
 "Gefällt dir die App? Nimm dir bitte einen Moment Zeit, sie zu bewerten.","Benachrichtigung"]
T["es-ES"] = ["Cancelar","Abrir","Elige un método de pago","Compra desde la app","Otros métodos de pago",
 "Compartir la app","Compartir la app de Android","Compartir la app de iOS","De la A a la Z","De la Z a la A","Cancelar",
 "Lamentamos oír eso. ¿Quieres contarnos qué podemos mejorar?","Contacto","Valorar esta app",
 "¿Te gusta la app? Dedica un momento a valorarla.","Notificación"]
T["fr-FR"] = ["Annuler","Ouvrir","Choisir un moyen de paiement","Achat intégré","Autres moyens de paiement",
 "Partager l'application","Partager l'application Android","Partager l'application iOS","De A à Z","De Z à A","Annuler",
 "Nous en sommes désolés. Voulez-vous nous dire ce que nous pouvons améliorer ?","Nous contacter","Noter cette application",
 "Vous aimez l'application ? Prenez un instant pour la noter.","Notification push"]
T["id-ID"] = ["Batal","Buka","Pilih metode pembayaran","Pembelian dalam aplikasi","Metode pembayaran lain",
 "Bagikan aplikasi","Bagikan aplikasi Android","Bagikan aplikasi iOS","A ke Z","Z ke A","Batal",
 "Maaf mendengarnya. Maukah Anda memberi tahu kami apa yang bisa kami perbaiki?","Hubungi kami","Beri nilai aplikasi ini",
 "Suka aplikasinya? Luangkan waktu sejenak untuk memberi nilai.","Notifikasi"]
T["it-IT"] = ["Annulla","Apri","Scegli un metodo di pagamento","Acquisto in-app","Altri metodi di pagamento",
 "Condividi l'app","Condividi l'app Android","Condividi l'app iOS","Dalla A alla Z","Dalla Z alla A","Annulla",
 "Ci dispiace. Vuoi dirci cosa possiamo migliorare?","Contattaci","Valuta questa app",
 "Ti piace l'app? Dedica un momento a valutarla.","Notifica"]
T["ja-JP"] = ["キャンセル","開く","お支払い方法を選択","アプリ内購入","その他のお支払い方法",
 "アプリを共有","Android アプリを共有","iOS アプリを共有","A から Z","Z から A","キャンセル",
 "ご不便をおかけして申し訳ありません。改善できる点を教えていただけますか？","お問い合わせ","このアプリを評価",
 "アプリを気に入っていただけましたか？ぜひ評価をお願いします。","お知らせ"]
T["ko-KR"] = ["취소","열기","결제 방법 선택","인앱 구매","기타 결제 방법",
 "앱 공유","Android 앱 공유","iOS 앱 공유","A부터 Z","Z부터 A","취소",
 "죄송합니다. 무엇을 개선하면 좋을지 알려 주시겠어요?","문의하기","이 앱 평가하기",
 "앱이 마음에 드시나요? 잠시 시간을 내어 평가해 주세요.","알림"]
T["ms-MY"] = ["Batal","Buka","Pilih kaedah pembayaran","Pembelian dalam aplikasi","Kaedah pembayaran lain",
 "Kongsi aplikasi","Kongsi aplikasi Android","Kongsi aplikasi iOS","A hingga Z","Z hingga A","Batal",
 "Maaf mendengarnya. Mahukah anda memberitahu kami apa yang boleh kami perbaiki?","Hubungi kami","Nilai aplikasi ini",
 "Suka aplikasi ini? Sila luangkan masa seketika untuk menilainya.","Pemberitahuan"]
T["pt-PT"] = ["Cancelar","Abrir","Escolha um método de pagamento","Compra na aplicação","Outros métodos de pagamento",
 "Partilhar a aplicação","Partilhar a aplicação Android","Partilhar a aplicação iOS","De A a Z","De Z a A","Cancelar",
 "Lamentamos. Quer dizer-nos o que podemos melhorar?","Contacte-nos","Avaliar esta aplicação",
 "Está a gostar da aplicação? Reserve um momento para a avaliar.","Notificação"]
T["ru-RU"] = ["Отмена","Открыть","Выберите способ оплаты","Покупка в приложении","Другие способы оплаты",
 "Поделиться приложением","Поделиться приложением для Android","Поделиться приложением для iOS","От А до Я","От Я до А","Отмена",
 "Нам жаль это слышать. Расскажете, что мы можем улучшить?","Связаться с нами","Оценить приложение",
 "Нравится приложение? Пожалуйста, найдите минутку, чтобы оценить его.","Уведомление"]
T["th-TH"] = ["ยกเลิก","เปิด","เลือกวิธีชำระเงิน","ซื้อในแอป","วิธีชำระเงินอื่น",
 "แชร์แอป","แชร์แอป Android","แชร์แอป iOS","A ถึง Z","Z ถึง A","ยกเลิก",
 "เสียใจด้วย คุณช่วยบอกเราได้ไหมว่าเราควรปรับปรุงอะไร","ติดต่อเรา","ให้คะแนนแอปนี้",
 "ชอบแอปนี้ไหม โปรดสละเวลาสักครู่เพื่อให้คะแนน","การแจ้งเตือน"]
T["tr-TR"] = ["İptal","Aç","Ödeme yöntemi seçin","Uygulama içi satın alma","Diğer ödeme yöntemleri",
 "Uygulamayı paylaş","Android uygulamasını paylaş","iOS uygulamasını paylaş","A'dan Z'ye","Z'den A'ya","İptal",
 "Bunu duyduğumuza üzüldük. Neyi daha iyi yapabileceğimizi bize söyler misiniz?","Bize ulaşın","Bu uygulamayı puanla",
 "Uygulamayı beğendiniz mi? Lütfen puan vermek için bir dakikanızı ayırın.","Bildirim"]
T["zh-CN"] = ["取消","打开","选择支付方式","应用内购买","其他支付方式",
 "分享应用","分享 Android 应用","分享 iOS 应用","从 A 到 Z","从 Z 到 A","取消",
 "很抱歉。能告诉我们哪里可以做得更好吗？","联系我们","为此应用评分",
 "喜欢这个应用吗？请花一点时间为它评分。","通知"]
