# -*- coding: utf-8 -*-
KEYS = [
 "app_loading__still_trying","screen_load__error_title","screen_load__error_message","intro_slider__page_of",
]
T = {}
T["en-US"] = ["Still trying to reach the server…","This screen could not be loaded","Check your connection, then try again.","Page {page} of {count}"]
T["ar-DZ"] = ["ما زلنا نحاول الوصول إلى الخادم…","تعذّر تحميل هذه الشاشة","تحقّق من اتصالك ثم حاول مرة أخرى.","الصفحة {page} من {count}"]
T["hi-IN"] = ["अब भी सर्वर से जुड़ने की कोशिश की जा रही है…","यह स्क्रीन लोड नहीं हो सकी","अपना कनेक्शन जाँचें, फिर दोबारा कोशिश करें।","पृष्ठ {page} / {count}"]
T["de-DE"] = ["Verbindung zum Server wird weiter versucht…","Diese Seite konnte nicht geladen werden","Prüfe deine Verbindung und versuche es dann erneut.","Seite {page} von {count}"]
T["es-ES"] = ["Seguimos intentando conectar con el servidor…","No se pudo cargar esta pantalla","Comprueba tu conexión y vuelve a intentarlo.","Página {page} de {count}"]
T["fr-FR"] = ["Connexion au serveur toujours en cours…","Impossible de charger cet écran","Vérifiez votre connexion, puis réessayez.","Page {page} sur {count}"]
T["id-ID"] = ["Masih mencoba menghubungi server…","Layar ini tidak dapat dimuat","Periksa koneksi Anda, lalu coba lagi.","Halaman {page} dari {count}"]
T["it-IT"] = ["Stiamo ancora cercando di raggiungere il server…","Impossibile caricare questa schermata","Controlla la connessione, poi riprova.","Pagina {page} di {count}"]
T["ja-JP"] = ["サーバーへの接続を試みています…","この画面を読み込めませんでした","接続を確認してから、もう一度お試しください。","{count} ページ中 {page} ページ目"]
T["ko-KR"] = ["아직 서버에 연결하는 중입니다…","이 화면을 불러올 수 없습니다","연결을 확인한 후 다시 시도하세요.","{count}페이지 중 {page}페이지"]
T["ms-MY"] = ["Masih cuba menghubungi pelayan…","Skrin ini tidak dapat dimuatkan","Semak sambungan anda, kemudian cuba lagi.","Halaman {page} daripada {count}"]
T["pt-PT"] = ["Ainda a tentar contactar o servidor…","Não foi possível carregar este ecrã","Verifique a sua ligação e tente novamente.","Página {page} de {count}"]
T["ru-RU"] = ["Всё ещё пытаемся связаться с сервером…","Не удалось загрузить этот экран","Проверьте подключение и попробуйте снова.","Страница {page} из {count}"]
T["th-TH"] = ["ยังคงพยายามเชื่อมต่อเซิร์ฟเวอร์…","ไม่สามารถโหลดหน้าจอนี้ได้","ตรวจสอบการเชื่อมต่อ แล้วลองอีกครั้ง","หน้า {page} จาก {count}"]
T["tr-TR"] = ["Sunucuya ulaşılmaya çalışılıyor…","Bu ekran yüklenemedi","Bağlantınızı kontrol edip yeniden deneyin.","Sayfa {page} / {count}"]
T["zh-CN"] = ["仍在尝试连接服务器…","无法加载此页面","请检查网络连接，然后重试。","第 {page} 页，共 {count} 页"]
