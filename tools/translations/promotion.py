# -*- coding: utf-8 -*-
# Texts of the promotion, payment and in-app purchase screens.
KEYS = ["item_promote__entry","item_promote__ads_start_date","item_promote__choose_start_date",
 "item_promote__promote_for","item_promote__promote_for_days","item_promote__days","item_promote__customs",
 "item_promote__paypal","item_promote__stripe","item_promote__razor","item_promote__pay_stack",
 "item_promote__success","item_promote__payment_kept","item_promote__payment_cancelled",
 "item_promote__invalid_days","item_promote__no_app_info","item_promote__purchase_promotion_packages",
 "item_promote__purchase_buy","item_promote__store_unavailable","item_promote__choose_payment",
 "credit_card__title","credit_card__card_details","credit_card__pay","contact_us__fail",
 "checkout__payment_fail","checkout__payment_not_supported","edit_profile__email","edit_profile__email_error",
 "pay_stack__card_in_pop_up"]
BRANDS = ["PayPal","Stripe","Razorpay","Paystack"]
PAY_WITH = {'en-US': 'Pay with {}', 'ar-DZ': 'ادفع عبر {}', 'hi-IN': '{} से भुगतान करें', 'de-DE': 'Mit {} bezahlen', 'es-ES': 'Pagar con {}', 'fr-FR': 'Payer avec {}', 'id-ID': 'Bayar dengan {}', 'it-IT': 'Paga con {}', 'ja-JP': '{}で支払う', 'ko-KR': '{} 결제', 'ms-MY': 'Bayar dengan {}', 'pt-PT': 'Pagar com {}', 'ru-RU': 'Оплатить через {}', 'th-TH': 'ชำระเงินด้วย {}', 'tr-TR': '{} ile öde', 'zh-CN': '使用 {} 付款'}

def B(locale):
    return [PAY_WITH[locale].format(brand) for brand in BRANDS]
T = {}
T["en-US"] = ["Promote item","Start date","Please choose a start date.","Promote for","days","days","Custom"] + B("en-US") + [
 "Your promotion has been paid and recorded.",
 "Your payment is saved on this device and will be recorded as soon as the server can be reached.",
 "The payment was cancelled. Nothing was charged.",
 "Please enter a whole number of days, 1 or more.",
 "Promotion prices could not be loaded. Please try again later.",
 "Promotion packages","Buy","In-app purchase is not available on this device.","How would you like to pay?",
 "Credit card","Card details","Pay","Something went wrong. Please check the details and try again.",
 "The payment did not go through.","This payment method is not supported.","Email","Please enter your email.",
 "You will enter your card details in Paystack's secure window."]
T["ar-DZ"] = ["ترويج العنصر","تاريخ البدء","يرجى اختيار تاريخ البدء.","ترويج لمدة","أيام","أيام","مخصص"] + B("ar-DZ") + [
 "تم دفع الترويج وتسجيله.",
 "تم حفظ دفعتك على هذا الجهاز وسيتم تسجيلها فور الاتصال بالخادم.",
 "تم إلغاء الدفع. لم يتم خصم أي مبلغ.",
 "يرجى إدخال عدد صحيح من الأيام، 1 أو أكثر.",
 "تعذّر تحميل أسعار الترويج. يرجى المحاولة لاحقًا.",
 "باقات الترويج","شراء","الشراء داخل التطبيق غير متاح على هذا الجهاز.","كيف تود الدفع؟",
 "بطاقة ائتمان","بيانات البطاقة","ادفع","حدث خطأ ما. يرجى التحقق من البيانات والمحاولة مرة أخرى.",
 "لم تتم عملية الدفع.","طريقة الدفع هذه غير مدعومة.","البريد الإلكتروني","يرجى إدخال بريدك الإلكتروني.",
 "ستُدخل بيانات بطاقتك في نافذة Paystack الآمنة."]
T["hi-IN"] = ["आइटम का प्रचार करें","आरंभ तिथि","कृपया आरंभ तिथि चुनें।","प्रचार अवधि","दिन","दिन","कस्टम"] + B("hi-IN") + [
 "आपके प्रचार का भुगतान हो गया है और उसे दर्ज कर लिया गया है।",
 "आपका भुगतान इस डिवाइस पर सहेजा गया है और सर्वर से जुड़ते ही दर्ज कर लिया जाएगा।",
 "भुगतान रद्द कर दिया गया। कोई राशि नहीं काटी गई।",
 "कृपया दिनों की पूर्ण संख्या दर्ज करें, 1 या अधिक।",
 "प्रचार की कीमतें लोड नहीं हो सकीं। कृपया बाद में पुनः प्रयास करें।",
 "प्रचार पैकेज","खरीदें","इस डिवाइस पर इन-ऐप खरीदारी उपलब्ध नहीं है।","आप कैसे भुगतान करना चाहेंगे?",
 "क्रेडिट कार्ड","कार्ड विवरण","भुगतान करें","कुछ गलत हो गया। कृपया विवरण जाँचें और पुनः प्रयास करें।",
 "भुगतान पूरा नहीं हुआ।","यह भुगतान तरीका समर्थित नहीं है।","ईमेल","कृपया अपना ईमेल दर्ज करें।",
 "आप अपने कार्ड का विवरण Paystack की सुरक्षित विंडो में दर्ज करेंगे।"]
T["de-DE"] = ["Eintrag bewerben","Startdatum","Bitte wähle ein Startdatum.","Bewerben für","Tage","Tage","Eigene Dauer"] + B("de-DE") + [
 "Deine Werbung wurde bezahlt und eingetragen.",
 "Deine Zahlung ist auf diesem Gerät gespeichert und wird eingetragen, sobald der Server erreichbar ist.",
 "Die Zahlung wurde abgebrochen. Es wurde nichts abgebucht.",
 "Bitte gib eine ganze Zahl von Tagen ein, mindestens 1.",
 "Die Werbepreise konnten nicht geladen werden. Bitte versuche es später erneut.",
 "Werbepakete","Kaufen","In-App-Käufe sind auf diesem Gerät nicht verfügbar.","Wie möchtest du bezahlen?",
 "Kreditkarte","Kartendaten","Bezahlen","Etwas ist schiefgelaufen. Bitte prüfe die Angaben und versuche es erneut.",
 "Die Zahlung ist nicht durchgegangen.","Diese Zahlungsart wird nicht unterstützt.","E-Mail","Bitte gib deine E-Mail-Adresse ein.",
 "Du gibst deine Kartendaten im sicheren Fenster von Paystack ein."]
T["es-ES"] = ["Promocionar elemento","Fecha de inicio","Elige una fecha de inicio.","Promocionar durante","días","días","Personalizado"] + B("es-ES") + [
 "Tu promoción se ha pagado y registrado.",
 "Tu pago está guardado en este dispositivo y se registrará en cuanto se pueda contactar con el servidor.",
 "Se canceló el pago. No se ha cobrado nada.",
 "Introduce un número entero de días, 1 o más.",
 "No se pudieron cargar los precios de promoción. Inténtalo más tarde.",
 "Paquetes de promoción","Comprar","La compra desde la app no está disponible en este dispositivo.","¿Cómo quieres pagar?",
 "Tarjeta de crédito","Datos de la tarjeta","Pagar","Algo salió mal. Revisa los datos e inténtalo de nuevo.",
 "El pago no se ha completado.","Este método de pago no es compatible.","Correo electrónico","Introduce tu correo electrónico.",
 "Introducirás los datos de tu tarjeta en la ventana segura de Paystack."]
T["fr-FR"] = ["Promouvoir l'élément","Date de début","Veuillez choisir une date de début.","Promouvoir pendant","jours","jours","Personnalisé"] + B("fr-FR") + [
 "Votre promotion a été payée et enregistrée.",
 "Votre paiement est conservé sur cet appareil et sera enregistré dès que le serveur sera joignable.",
 "Le paiement a été annulé. Rien n'a été débité.",
 "Veuillez saisir un nombre entier de jours, 1 ou plus.",
 "Impossible de charger les prix de promotion. Veuillez réessayer plus tard.",
 "Offres de promotion","Acheter","L'achat intégré n'est pas disponible sur cet appareil.","Comment souhaitez-vous payer ?",
 "Carte bancaire","Détails de la carte","Payer","Une erreur s'est produite. Vérifiez les informations et réessayez.",
 "Le paiement n'a pas abouti.","Ce moyen de paiement n'est pas pris en charge.","E-mail","Veuillez saisir votre e-mail.",
 "Vous saisirez les données de votre carte dans la fenêtre sécurisée de Paystack."]
T["id-ID"] = ["Promosikan item","Tanggal mulai","Silakan pilih tanggal mulai.","Promosikan selama","hari","hari","Khusus"] + B("id-ID") + [
 "Promosi Anda telah dibayar dan dicatat.",
 "Pembayaran Anda disimpan di perangkat ini dan akan dicatat segera setelah server dapat dihubungi.",
 "Pembayaran dibatalkan. Tidak ada biaya yang ditagih.",
 "Masukkan jumlah hari berupa bilangan bulat, 1 atau lebih.",
 "Harga promosi tidak dapat dimuat. Silakan coba lagi nanti.",
 "Paket promosi","Beli","Pembelian dalam aplikasi tidak tersedia di perangkat ini.","Bagaimana Anda ingin membayar?",
 "Kartu kredit","Detail kartu","Bayar","Terjadi kesalahan. Periksa detailnya dan coba lagi.",
 "Pembayaran tidak berhasil.","Metode pembayaran ini tidak didukung.","Alamat email","Silakan masukkan email Anda.",
 "Anda akan memasukkan detail kartu di jendela aman Paystack."]
T["it-IT"] = ["Promuovi elemento","Data di inizio","Scegli una data di inizio.","Promuovi per","giorni","giorni","Personalizzato"] + B("it-IT") + [
 "La tua promozione è stata pagata e registrata.",
 "Il tuo pagamento è salvato su questo dispositivo e verrà registrato appena il server sarà raggiungibile.",
 "Il pagamento è stato annullato. Non è stato addebitato nulla.",
 "Inserisci un numero intero di giorni, 1 o più.",
 "Impossibile caricare i prezzi delle promozioni. Riprova più tardi.",
 "Pacchetti promozionali","Acquista","L'acquisto in-app non è disponibile su questo dispositivo.","Come vuoi pagare?",
 "Carta di credito","Dati della carta","Paga","Qualcosa è andato storto. Controlla i dati e riprova.",
 "Il pagamento non è andato a buon fine.","Questo metodo di pagamento non è supportato.","Indirizzo email","Inserisci la tua email.",
 "Inserirai i dati della carta nella finestra sicura di Paystack."]
T["ja-JP"] = ["アイテムを宣伝","開始日","開始日を選択してください。","宣伝期間","日間","日","カスタム"] + B("ja-JP") + [
 "宣伝のお支払いが完了し、記録されました。",
 "お支払いはこの端末に保存され、サーバーに接続でき次第記録されます。",
 "お支払いはキャンセルされました。請求はありません。",
 "日数は1以上の整数で入力してください。",
 "宣伝の料金を読み込めませんでした。後でもう一度お試しください。",
 "宣伝パッケージ","購入","この端末ではアプリ内購入を利用できません。","お支払い方法を選んでください",
 "クレジットカード","カード情報","支払う","問題が発生しました。内容を確認して、もう一度お試しください。",
 "お支払いが完了しませんでした。","この支払い方法には対応していません。","メールアドレス","メールアドレスを入力してください。",
 "カード情報は Paystack の安全なウィンドウで入力します。"]
T["ko-KR"] = ["항목 홍보","시작 날짜","시작 날짜를 선택하세요.","홍보 기간","일","일","직접 입력"] + B("ko-KR") + [
 "홍보 결제가 완료되어 기록되었습니다.",
 "결제 내역이 이 기기에 저장되었으며 서버에 연결되는 즉시 기록됩니다.",
 "결제가 취소되었습니다. 청구된 금액은 없습니다.",
 "일수를 1 이상의 정수로 입력하세요.",
 "홍보 가격을 불러오지 못했습니다. 나중에 다시 시도하세요.",
 "홍보 패키지","구매","이 기기에서는 인앱 구매를 사용할 수 없습니다.","어떻게 결제하시겠어요?",
 "신용카드","카드 정보","결제","문제가 발생했습니다. 내용을 확인하고 다시 시도하세요.",
 "결제가 완료되지 않았습니다.","지원되지 않는 결제 방법입니다.","이메일","이메일을 입력하세요.",
 "카드 정보는 Paystack의 보안 창에서 입력합니다."]
T["ms-MY"] = ["Promosikan item","Tarikh mula","Sila pilih tarikh mula.","Promosikan selama","hari","hari","Tersuai"] + B("ms-MY") + [
 "Promosi anda telah dibayar dan direkodkan.",
 "Bayaran anda disimpan pada peranti ini dan akan direkodkan sebaik sahaja pelayan dapat dihubungi.",
 "Bayaran dibatalkan. Tiada caj dikenakan.",
 "Sila masukkan bilangan hari dalam nombor bulat, 1 atau lebih.",
 "Harga promosi tidak dapat dimuatkan. Sila cuba lagi kemudian.",
 "Pakej promosi","Beli","Pembelian dalam aplikasi tidak tersedia pada peranti ini.","Bagaimana anda mahu membayar?",
 "Kad kredit","Butiran kad","Bayar","Sesuatu tidak kena. Sila semak butiran dan cuba lagi.",
 "Bayaran tidak berjaya.","Kaedah pembayaran ini tidak disokong.","E-mel","Sila masukkan e-mel anda.",
 "Anda akan memasukkan butiran kad dalam tetingkap selamat Paystack."]
T["pt-PT"] = ["Promover item","Data de início","Escolha uma data de início.","Promover durante","dias","dias","Personalizado"] + B("pt-PT") + [
 "A sua promoção foi paga e registada.",
 "O seu pagamento está guardado neste dispositivo e será registado assim que o servidor estiver acessível.",
 "O pagamento foi cancelado. Nada foi cobrado.",
 "Introduza um número inteiro de dias, 1 ou mais.",
 "Não foi possível carregar os preços das promoções. Tente novamente mais tarde.",
 "Pacotes de promoção","Comprar","A compra na aplicação não está disponível neste dispositivo.","Como pretende pagar?",
 "Cartão de crédito","Dados do cartão","Pagar","Algo correu mal. Verifique os dados e tente novamente.",
 "O pagamento não foi concluído.","Este método de pagamento não é suportado.","E-mail","Introduza o seu e-mail.",
 "Vai introduzir os dados do cartão na janela segura do Paystack."]
T["ru-RU"] = ["Продвинуть объявление","Дата начала","Выберите дату начала.","Продвижение на","дн.","дн.","Своё"] + B("ru-RU") + [
 "Продвижение оплачено и записано.",
 "Платёж сохранён на этом устройстве и будет записан, как только сервер станет доступен.",
 "Платёж отменён. Деньги не списаны.",
 "Введите целое число дней, не меньше 1.",
 "Не удалось загрузить цены продвижения. Попробуйте позже.",
 "Пакеты продвижения","Купить","Покупки в приложении недоступны на этом устройстве.","Как вы хотите оплатить?",
 "Банковская карта","Данные карты","Оплатить","Что-то пошло не так. Проверьте данные и попробуйте снова.",
 "Платёж не прошёл.","Этот способ оплаты не поддерживается.","Эл. почта","Введите адрес эл. почты.",
 "Данные карты вы введёте в защищённом окне Paystack."]
T["th-TH"] = ["โปรโมตรายการ","วันที่เริ่ม","โปรดเลือกวันที่เริ่ม","โปรโมตเป็นเวลา","วัน","วัน","กำหนดเอง"] + B("th-TH") + [
 "ชำระเงินและบันทึกการโปรโมตของคุณแล้ว",
 "การชำระเงินของคุณถูกบันทึกไว้ในอุปกรณ์นี้ และจะบันทึกไปยังเซิร์ฟเวอร์ทันทีที่เชื่อมต่อได้",
 "ยกเลิกการชำระเงินแล้ว ไม่มีการเรียกเก็บเงิน",
 "โปรดใส่จำนวนวันเป็นจำนวนเต็มตั้งแต่ 1 ขึ้นไป",
 "โหลดราคาโปรโมตไม่ได้ โปรดลองอีกครั้งภายหลัง",
 "แพ็กเกจโปรโมต","ซื้อ","อุปกรณ์นี้ไม่รองรับการซื้อในแอป","คุณต้องการชำระเงินอย่างไร",
 "บัตรเครดิต","รายละเอียดบัตร","ชำระเงิน","เกิดข้อผิดพลาด โปรดตรวจสอบข้อมูลแล้วลองอีกครั้ง",
 "การชำระเงินไม่สำเร็จ","ไม่รองรับวิธีการชำระเงินนี้","อีเมล","โปรดใส่อีเมลของคุณ",
 "คุณจะกรอกรายละเอียดบัตรในหน้าต่างที่ปลอดภัยของ Paystack"]
T["tr-TR"] = ["Öğeyi öne çıkar","Başlangıç tarihi","Lütfen bir başlangıç tarihi seçin.","Öne çıkarma süresi","gün","gün","Özel"] + B("tr-TR") + [
 "Öne çıkarma ödemeniz alındı ve kaydedildi.",
 "Ödemeniz bu cihazda saklandı; sunucuya ulaşılır ulaşılmaz kaydedilecek.",
 "Ödeme iptal edildi. Hiçbir ücret alınmadı.",
 "Lütfen 1 veya daha fazla, tam sayı olarak gün girin.",
 "Öne çıkarma fiyatları yüklenemedi. Lütfen daha sonra tekrar deneyin.",
 "Öne çıkarma paketleri","Satın al","Bu cihazda uygulama içi satın alma kullanılamıyor.","Nasıl ödemek istersiniz?",
 "Kredi kartı","Kart bilgileri","Öde","Bir sorun oluştu. Lütfen bilgileri kontrol edip tekrar deneyin.",
 "Ödeme gerçekleşmedi.","Bu ödeme yöntemi desteklenmiyor.","E-posta","Lütfen e-postanızı girin.",
 "Kart bilgilerinizi Paystack'in güvenli penceresine gireceksiniz."]
T["zh-CN"] = ["推广项目","开始日期","请选择开始日期。","推广","天","天","自定义"] + B("zh-CN") + [
 "您的推广已付款并记录。",
 "您的付款已保存在此设备上，将在能连接服务器时立即记录。",
 "付款已取消，未扣任何费用。",
 "请输入大于等于 1 的整数天数。",
 "无法加载推广价格，请稍后再试。",
 "推广套餐","购买","此设备不支持应用内购买。","您想如何付款？",
 "信用卡","卡片信息","付款","出了点问题。请检查信息后重试。",
 "付款未成功。","不支持此付款方式。","电子邮箱","请输入您的电子邮箱。",
 "您将在 Paystack 的安全窗口中输入卡片信息。"]
